// Icons the start-up path does not use, taken from ionicons' files so that they load with the
// event screens (see svgIcon).
import { svgIcon } from '../../ui/svgIcon';
import calendarSvg from '/node_modules/ionicons/dist/svg/calendar-outline.svg?raw';
import flagSvg from '/node_modules/ionicons/dist/svg/flag-outline.svg?raw';
import locationSvg from '/node_modules/ionicons/dist/svg/location-outline.svg?raw';
import exitSvg from '/node_modules/ionicons/dist/svg/exit-outline.svg?raw';
import fileSvg from '/node_modules/ionicons/dist/svg/document.svg?raw';

export const calendarIcon = svgIcon(calendarSvg);
export const flagIcon = svgIcon(flagSvg);
export const locationIcon = svgIcon(locationSvg);
export const exitIcon = svgIcon(exitSvg);
export const fileIcon = svgIcon(fileSvg);
