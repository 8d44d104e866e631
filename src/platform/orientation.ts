import { isNative } from './native';

/** Asks for portrait-up only; not waited for. A browser usually refuses outside full screen. */
export function lockPortrait(): void {
  if (isNative()) {
    void import('@capacitor/screen-orientation')
      .then(({ ScreenOrientation }) => ScreenOrientation.lock({ orientation: 'portrait-primary' }))
      .catch(() => undefined);
    return;
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  orientation?.lock?.('portrait-primary').catch(() => undefined);
}
