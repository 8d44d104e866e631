// The session token lives in secure storage (Android Keystore) in the app; a browser has no
// such store, so there it falls back to the preferences store under "token".
import { isNative } from './native';
import { preferences } from './preferences';

const KEY = 'token';

async function secure() {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  return SecureStorage;
}

export const tokenStore = {
  async get(): Promise<string | null> {
    if (!isNative()) return preferences.get(KEY);
    const value = await (await secure()).get(KEY);
    return typeof value === 'string' ? value : null;
  },
  async set(token: string): Promise<void> {
    if (!isNative()) return preferences.set(KEY, token);
    await (await secure()).set(KEY, token);
  },
  async remove(): Promise<void> {
    if (!isNative()) return preferences.remove(KEY);
    await (await secure()).remove(KEY);
  },
  async clear(): Promise<void> {
    if (!isNative()) return preferences.remove(KEY);
    await (await secure()).clear();
  },
};
