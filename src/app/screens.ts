// The table of every area's screens. A name without a component in an area's table opens the
// placeholder.
import type { ComponentType } from 'react';
import type { ScreenName, ScreenTable } from './screenArgs';
import { lazyScreen } from './lazyScreen';
import { shellScreens } from '../features/shell/screens';
import { authScreens } from '../features/auth/screens';
import { infoScreens } from '../features/info/screens';
import { corvaneScreens } from '../features/corvanes/screens';
import { searchScreens } from '../features/search/screens';
import { shopScreens } from '../features/shop/screens';
import { profileScreens } from '../features/profiles/screens';
import { wallScreens } from '../features/wall/screens';
import { chatScreens } from '../features/chat/screens';
import { communityScreens } from '../features/community/screens';
import { eventScreens } from '../features/events/screens';
import { libraryScreens } from '../features/library/screens';
import { mediaScreens } from '../features/media/screens';
import { surveyScreens } from '../features/surveys/screens';

const table: ScreenTable = {
  ...shellScreens,
  ...authScreens,
  ...infoScreens,
  ...corvaneScreens,
  ...searchScreens,
  ...shopScreens,
  ...profileScreens,
  ...wallScreens,
  ...chatScreens,
  ...communityScreens,
  ...eventScreens,
  ...libraryScreens,
  ...mediaScreens,
  ...surveyScreens,
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyScreen = ComponentType<any> & { preload?: () => Promise<void> };

/** The component of a screen, or undefined while its area has not built it. */
export function screenComponent(name: ScreenName): AnyScreen | undefined {
  return table[name] as AnyScreen | undefined;
}

/** Loads a screen's code ahead of its first use. */
export async function preloadScreen(name: ScreenName): Promise<void> {
  await screenComponent(name)?.preload?.();
}

/** Stands in for a screen its area has not built; loaded on first use, as no built screen needs it. */
export const PlaceholderScreen = lazyScreen<{ name: string; args?: unknown; back?: boolean }>(
  () => import('./PlaceholderScreen'),
  'PlaceholderScreen',
);
