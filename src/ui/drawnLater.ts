import { useEffect, useState } from 'react';

/**
 * Whether what may wait for `shown` is drawn: from the frame after `shown` first holds, so what
 * is in view never waits for it. Once true it stays true.
 */
export function useDrawnLater(shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!shown || drawn) return;
    const frame = requestAnimationFrame(() => setDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [shown, drawn]);
  return drawn;
}
