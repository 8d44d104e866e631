// The video, photo and gallery screens, loaded together when the first of them opens.
export { VideosScreen } from './VideosScreen';
export { SearchVideosRecords, ShareVideoScreen, ShareVideoStatScreen } from './videoViews';
export { FlickerImages } from './FlickerImages';
export { FlickerImagesDetails, ShareFlickerImagesDetails } from './FlickerImagesDetails';
export { SearchFlickerRecords, ShareFlickerScreen } from './flickerViews';
export { GalleryScreen } from './GalleryScreen';
export { MyGalleryScreen } from './MyGalleryScreen';
