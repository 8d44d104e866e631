// The area's icons, taken from ionicons' files so that they load with the area, not at start-up.
import { svgIcon } from '../../ui/svgIcon';
import addSvg from '/node_modules/ionicons/dist/svg/add.svg?raw';
import trashSvg from '/node_modules/ionicons/dist/svg/trash.svg?raw';
import flagOutlineSvg from '/node_modules/ionicons/dist/svg/flag-outline.svg?raw';
import chevronBackSvg from '/node_modules/ionicons/dist/svg/chevron-back.svg?raw';
import chevronForwardSvg from '/node_modules/ionicons/dist/svg/chevron-forward.svg?raw';
import closeSvg from '/node_modules/ionicons/dist/svg/close.svg?raw';
import expandSvg from '/node_modules/ionicons/dist/svg/expand.svg?raw';
import pauseSvg from '/node_modules/ionicons/dist/svg/pause.svg?raw';
import playSvg from '/node_modules/ionicons/dist/svg/play.svg?raw';
import calendarOutlineSvg from '/node_modules/ionicons/dist/svg/calendar-outline.svg?raw';
import heartOutlineSvg from '/node_modules/ionicons/dist/svg/heart-outline.svg?raw';
import chatbubbleOutlineSvg from '/node_modules/ionicons/dist/svg/chatbubble-outline.svg?raw';
import exitOutlineSvg from '/node_modules/ionicons/dist/svg/exit-outline.svg?raw';

/**
 * The "?raw" suffix makes Vite hand over each file's SVG markup as a string, not a URL, so svgIcon
 * gets the text itself. The calls run once, when this module is first evaluated, and its importers
 * share the results.
 */
export const add = svgIcon(addSvg);
export const trash = svgIcon(trashSvg);
/**
 * "Outline" stays in the name because ionicons also has a filled "flag" drawing.
 */
export const flagOutline = svgIcon(flagOutlineSvg);
export const chevronBack = svgIcon(chevronBackSvg);
export const chevronForward = svgIcon(chevronForwardSvg);
/**
 * Browsers have a global "close" function too, so a file that forgets to import this one can still
 * compile and would pick up window.close instead.
 */
export const close = svgIcon(closeSvg);
export const expand = svgIcon(expandSvg);
export const pause = svgIcon(pauseSvg);
export const play = svgIcon(playSvg);
export const calendarOutline = svgIcon(calendarOutlineSvg);
export const heartOutline = svgIcon(heartOutlineSvg);
export const chatbubbleOutline = svgIcon(chatbubbleOutlineSvg);
/**
 * Another icon needs both its "?raw" import and an export here.
 */
export const exitOutline = svgIcon(exitOutlineSvg);
