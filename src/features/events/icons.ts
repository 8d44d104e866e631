// Icons the start-up path does not use, taken as ionicons' own files: an icon imported from its
// "icons" module would join that module's chunk, which loads at start-up. The package does not
// export its files, so they are named by path.
export { default as calendarIcon } from '../../../node_modules/ionicons/dist/svg/calendar-outline.svg';
export { default as flagIcon } from '../../../node_modules/ionicons/dist/svg/flag-outline.svg';
export { default as locationIcon } from '../../../node_modules/ionicons/dist/svg/location-outline.svg';
export { default as exitIcon } from '../../../node_modules/ionicons/dist/svg/exit-outline.svg';
export { default as fileIcon } from '../../../node_modules/ionicons/dist/svg/document.svg';
