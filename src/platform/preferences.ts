// The device's key-value preferences store ("token" on the web, "id", "postid", "users").
import { Preferences } from '@capacitor/preferences';

export const preferences = {
  async get(key: string): Promise<string | null> {
    return (await Preferences.get({ key })).value;
  },
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  },
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  },
  async clear(): Promise<void> {
    await Preferences.clear();
  },
  /** A list of texts kept under one key; absent or unreadable reads as null. */
  async getList(key: string): Promise<string[] | null> {
    const raw = await this.get(key);
    if (raw === null) return null;
    try {
      const value: unknown = JSON.parse(raw);
      return Array.isArray(value) ? value.map(String) : null;
    } catch {
      return null;
    }
  },
  async setList(key: string, values: readonly string[]): Promise<void> {
    await this.set(key, JSON.stringify(values));
  },
};
