import { lazyScreen } from '../../app/lazyScreen';
import type { ScreenTable } from '../../app/screenArgs';

declare module '../../app/screenArgs' {
  interface ScreenArgs {
    GalleryScreen: { corvaneId: string };
    VideosScreen: { corvaneId: string };
    FlickerImages: { corvaneId: string };
    FlickerImagesDetails: { albumId: string; corvaneId: string };
    PressScreen: { corvaneId: string };
    CreatePress: { corvaneId: string };
    /** The article's values as the press list holds them; its picture as a full address, or empty. */
    EditPress: {
      corvaneId: string;
      pressId: string;
      image: string;
      categoryName: string;
      categoryId: string;
      title: string;
      startDate: string;
      description: string;
    };
    PressFilterScreen: { corvaneId: string };
    SearchPressScreen: NoArgs;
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

export const mediaScreens: ScreenTable = {
  VideosScreen: lazyScreen(() => import('./VideosScreen'), 'VideosScreen'),
  SearchVideosRecords: lazyScreen(() => import('./videoViews'), 'SearchVideosRecords'),
  ShareVideoScreen: lazyScreen(() => import('./videoViews'), 'ShareVideoScreen'),
  ShareVideoStatScreen: lazyScreen(() => import('./videoViews'), 'ShareVideoStatScreen'),
  FlickerImages: lazyScreen(() => import('./FlickerImages'), 'FlickerImages'),
  FlickerImagesDetails: lazyScreen(() => import('./FlickerImagesDetails'), 'FlickerImagesDetails'),
  ShareFlickerImagesDetails: lazyScreen(() => import('./FlickerImagesDetails'), 'ShareFlickerImagesDetails'),
  SearchFlickerRecords: lazyScreen(() => import('./flickerViews'), 'SearchFlickerRecords'),
  ShareFlickerScreen: lazyScreen(() => import('./flickerViews'), 'ShareFlickerScreen'),
  GalleryScreen: lazyScreen(() => import('./GalleryScreen'), 'GalleryScreen'),
  MyGalleryScreen: lazyScreen(() => import('./MyGalleryScreen'), 'MyGalleryScreen'),
  PressScreen: lazyScreen(() => import('./PressScreen'), 'PressScreen'),
  CreatePress: lazyScreen(() => import('./PressForm'), 'CreatePress'),
  EditPress: lazyScreen(() => import('./PressForm'), 'EditPress'),
  PressFilterScreen: lazyScreen(() => import('./PressFilterScreen'), 'PressFilterScreen'),
  SearchPressScreen: lazyScreen(() => import('./PressFilterScreen'), 'SearchPressScreen'),
  SharePressScreen: lazyScreen(() => import('./SharePressScreen'), 'SharePressScreen'),
};
