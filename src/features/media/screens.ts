/*
 * Declares the arguments each media screen takes and maps each screen name to a loader for its
 * component. The declarations merge into the app-wide `ScreenArgs`, so screens can type their
 * props from it by name, as `ScreenArgs['ShareVideoScreen']` does. The table passes `lazyScreen` a
 * function that imports a module, together with the name of the export to use. A new screen
 * therefore needs an entry in both places and an export of that name in the module its loader
 * imports.
 */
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
    /**
     * A position in the video hits of the last search, not a video's id, so it means something
     * only while those same hits are held.
     */
    ShareVideoScreen: { index: number };
    SearchFlickerRecords: NoArgs;
    ShareFlickerScreen: { index: number };
  }
}

// One load per part of the area: the screen table of the first load stays small.
const media = () => import('./mediaScreens');
const press = () => import('./pressScreens');
/**
 * The two forms are imported directly and not through `pressScreens`; re-exporting them there
 * would pull their editor and date picker into the load of every press screen.
 */
const pressForms = () => import('./PressForm');

export const mediaScreens: ScreenTable = {
  VideosScreen: lazyScreen(media, 'VideosScreen'),
  SearchVideosRecords: lazyScreen(media, 'SearchVideosRecords'),
  ShareVideoScreen: lazyScreen(media, 'ShareVideoScreen'),
  ShareVideoStatScreen: lazyScreen(media, 'ShareVideoStatScreen'),
  FlickerImages: lazyScreen(media, 'FlickerImages'),
  FlickerImagesDetails: lazyScreen(media, 'FlickerImagesDetails'),
  ShareFlickerImagesDetails: lazyScreen(media, 'ShareFlickerImagesDetails'),
  SearchFlickerRecords: lazyScreen(media, 'SearchFlickerRecords'),
  ShareFlickerScreen: lazyScreen(media, 'ShareFlickerScreen'),
  GalleryScreen: lazyScreen(media, 'GalleryScreen'),
  MyGalleryScreen: lazyScreen(media, 'MyGalleryScreen'),
  PressScreen: lazyScreen(press, 'PressScreen'),
  CreatePress: lazyScreen(pressForms, 'CreatePress'),
  EditPress: lazyScreen(pressForms, 'EditPress'),
  PressFilterScreen: lazyScreen(press, 'PressFilterScreen'),
  SearchPressScreen: lazyScreen(press, 'SearchPressScreen'),
  SharePressScreen: lazyScreen(press, 'SharePressScreen'),
};
