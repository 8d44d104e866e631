// What a tap on a tile of the Corvane menu does: the tile's value picks the screen, exactly;
// most entries are gated by the member's right ("permission" false asks them to upgrade).
import type { ScreenArgs, ScreenName } from '../../app/screenArgs';
import type { Data as MenuItem } from './corvaneMenu';

export interface MenuCorvane {
  id: string;
  name: string;
  count: string;
  joinStatus: string;
}

type Push = { [N in ScreenName]: { kind: 'push'; name: N; args: ScreenArgs[N] } }[ScreenName];

export type MenuOutcome = Push | { kind: 'wall' } | { kind: 'upgrade' } | { kind: 'none' };

interface Row {
  value: string;
  gated: boolean;
  open: (c: MenuCorvane) => Exclude<MenuOutcome, { kind: 'upgrade' } | { kind: 'none' }>;
}

const push = <N extends ScreenName>(name: N, args: ScreenArgs[N]) => ({ kind: 'push', name, args }) as Push;

export const menuTable: readonly Row[] = [
  { value: 'About', gated: true, open: (c) => push('AboutCorvane', { corvaneId: c.id }) },
  {
    value: 'Members',
    gated: true,
    open: (c) => push('MembersScreen', { corvaneId: c.id, corvaneName: c.name, memberCount: c.count, joinStatus: c.joinStatus }),
  },
  { value: 'Events', gated: true, open: (c) => push('EventScreen', { corvaneId: c.id }) },
  { value: 'Polls', gated: true, open: (c) => push('PollsSurveyScreen', { corvaneId: c.id }) },
  { value: 'Wall Post', gated: false, open: () => ({ kind: 'wall' }) },
  { value: 'Wall Gallery', gated: true, open: (c) => push('GalleryScreen', { corvaneId: c.id }) },
  { value: 'Publications', gated: true, open: (c) => push('PublicationScreen', { corvaneId: c.id }) },
  { value: 'Library', gated: true, open: (c) => push('MyResources', { corvaneId: c.id }) },
  { value: 'Videos', gated: true, open: (c) => push('VideosScreen', { corvaneId: c.id }) },
  { value: 'Photo Albums', gated: true, open: (c) => push('FlickerImages', { corvaneId: c.id }) },
  { value: 'Press', gated: true, open: (c) => push('PressScreen', { corvaneId: c.id }) },
  { value: 'Shop', gated: false, open: (c) => push('ShopScreen', { corvaneId: c.id }) },
];

/** The outcome of tapping the tile with this value, given the whole menu and the open Corvane. */
export function menuTap(value: string | undefined, items: readonly MenuItem[], corvane: MenuCorvane): MenuOutcome {
  const row = menuTable.find((r) => r.value === value);
  if (!row) return { kind: 'none' };
  if (row.gated) {
    // The first item of that name decides, even when a later one was tapped.
    const first = items.find((item) => (item.value ?? '').trim() === row.value);
    if (first?.permission === false) return { kind: 'upgrade' };
  }
  return row.open(corvane);
}
