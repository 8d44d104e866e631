import type { Area } from 'react-easy-crop';

/** The widest picture a crop gives unless its request names another. */
export const MAX_CROP_SIZE = 700;

/** The size of the result: the crop's own width scaled down to at most `max`, in the frame's ratio. */
export function croppedSize(area: Pick<Area, 'width' | 'height'>, aspect = 1, max = MAX_CROP_SIZE): { width: number; height: number } {
  const natural = aspect === 1 ? Math.min(area.width, area.height) : area.width;
  const width = Math.max(1, Math.min(max, Math.round(natural)));
  return { width, height: Math.max(1, Math.round(width / aspect)) };
}
