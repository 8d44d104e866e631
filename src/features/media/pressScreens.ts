// The press screens, loaded together when the first of them opens.
export { PressScreen } from './PressScreen';
export { CreatePress, EditPress } from './PressForm';
export { PressFilterScreen, SearchPressScreen } from './PressFilterScreen';
export { SharePressScreen } from './SharePressScreen';
