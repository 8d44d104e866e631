// A count of what the member did (taps, keys, the system back key), so that what was shown
// before an action can tell itself from what that action brought.
let count = 0;
let listening = false;

export function noteMemberAction(): void {
  count++;
}

export const memberActions = (): number => count;

/** Counts taps and keys from now on; the system back key counts itself (systemBack). */
export function listenForMemberActions(): void {
  if (listening || typeof window === 'undefined') return;
  listening = true;
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, noteMemberAction, { capture: true, passive: true });
}
