// Lets tests take the live channel away and bring it back, as a lost connection would: while
// it is down, open sockets are dropped and new ones refused. A reset brings it back. Tests also
// see which collections the open sockets listen to.
import type { SandboxState } from './state';

const closers = new WeakMap<SandboxState, () => void>();

const liveArea = (state: SandboxState) => state.area('live-switch', () => ({ down: false }));

export function liveDown(state: SandboxState): boolean {
  return liveArea(state).down;
}

export function setLiveDown(state: SandboxState, down: boolean): void {
  liveArea(state).down = down;
  if (down) closers.get(state)?.();
}

/** The live channel of this state registers how it drops its sockets. */
export function onLiveDown(state: SandboxState, closeAll: () => void): void {
  closers.set(state, closeAll);
}

const listening = new WeakMap<SandboxState, () => string[]>();

/** The live channel of this state tells which collections its sockets listen to. */
export function onListening(state: SandboxState, collections: () => string[]): void {
  listening.set(state, collections);
}

/** One entry per query open now: the collection it listens to. */
export function listenedCollections(state: SandboxState): string[] {
  return listening.get(state)?.() ?? [];
}
