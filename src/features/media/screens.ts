import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    GalleryScreen: { corvaneId: string };
    VideosScreen: { corvaneId: string };
    FlickerImages: { corvaneId: string };
    PressScreen: { corvaneId: string };
    MyGalleryScreen: NoArgs;
    ShareFlickerImagesDetails: { albumId: string; corvaneId: string };
    ShareVideoStatScreen: NoArgs;
    SharePressScreen: { pressId: string; corvaneId: string };
    SearchVideosRecords: NoArgs;
    ShareVideoScreen: { index: number };
    SearchFlickerRecords: NoArgs;
    ShareFlickerScreen: { index: number };
  }
}

export const mediaScreens: ScreenTable = {};
