import { Capacitor } from '@capacitor/core';

/** True inside the Android app; false in a browser, where the local forms of the ports serve. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
