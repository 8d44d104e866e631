import { useEffect, useMemo } from 'react';
import type { PickedImage } from '../platform/imagePicker';

/** An object URL of a picked picture for as long as it is picked. */
export function usePictureUrl(picked: PickedImage | null): string | undefined {
  const url = useMemo(() => (picked ? URL.createObjectURL(picked.file) : undefined), [picked]);
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}
