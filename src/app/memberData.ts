// What the app keeps in memory of the signed-in member beyond the two stores: reply holders, a
// picked picture, marks left between screens. Every module that keeps such a value registers
// here how to forget it, and sign-out and account deletion forget them all at once, so nothing
// of one member is shown to, or sent for, the next one.

import { Visit } from './visits';

const forgetting: (() => void)[] = [];
let sessions = 0;
let session = new Visit();

/**
 * The signed-in member's session as a visit: loads of the member's own records (details,
 * banners) go through it, so a reply that comes after a sign-out writes nothing for the next one.
 */
export const sessionVisit = (): Visit => session;

/** Registers how to forget a value of the member that a module keeps. */
export function forgetOnSignOut(forget: () => void): void {
  forgetting.push(forget);
}

/** Counters (numbers) go on counting, so a late reply still finds itself out of date; helpers (functions) stay. */
const isMemberValue = (value: unknown) => typeof value !== 'function' && typeof value !== 'number';

/**
 * Registers reply holders (classes with static fields, or plain objects): forgetting puts each of
 * their fields back to a copy of the value it held when its module was loaded.
 */
export function memberHolders(...holders: object[]): void {
  for (const holder of holders) {
    const start = Object.entries(holder)
      .filter(([, value]) => isMemberValue(value))
      .map(([key, value]) => [key, structuredClone(value)] as const);
    forgetOnSignOut(() => {
      for (const [key, value] of start) Reflect.set(holder, key, structuredClone(value));
    });
  }
}

/** Sign-out and account deletion: forgets every registered value of the member. */
export function forgetMember(): void {
  sessions++;
  session.end();
  session = new Visit();
  for (const forget of forgetting) forget();
}

/** Changes with every forgetting: a flow begun for one member checks it before it sends more. */
export const memberSession = (): number => sessions;
