// The press screens but the forms, loaded together when the first of them opens; the forms,
// with the rich-text editor and the date picker, load when one of them opens.
export { PressScreen } from './PressScreen';
export { PressFilterScreen, SearchPressScreen } from './PressFilterScreen';
export { SharePressScreen } from './SharePressScreen';
