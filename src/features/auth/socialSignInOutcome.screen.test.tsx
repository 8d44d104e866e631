import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness, dismissToasts, toastTexts } from '../../test/ScreenHarness';
import { navigation } from '../../app/navigation/stack';
import { GENERIC_FAILURE } from '../../net/rest';
import type { GoogleAccount, TwitterLoginResult } from '../../platform/auth';

// The sign-in screen over recorders of the Google client, Twitter and the Firebase sign-out.
const calls = vi.hoisted(() => ({
  order: [] as string[],
  google: async (): Promise<GoogleAccount | null> => null,
  twitter: async (): Promise<TwitterLoginResult> => ({ status: 'cancelledByUser' }),
  signOut: async () => {},
}));
vi.mock('../../platform/auth', async (original) => {
  const real = await original<typeof import('../../platform/auth')>();
  return {
    ...real,
    googleSignInClient: () => ({
      signIn: () => (calls.order.push('chooser'), calls.google()),
      signOut: async () => void calls.order.push('google client sign-out'),
    }),
    twitterLogin: () => ({ login: () => (calls.order.push('twitter'), calls.twitter()) }),
    signOutOfFirebase: () => (calls.order.push('sign-out'), calls.signOut()),
  };
});

const { SignInUnavailableError } = await import('../../platform/auth');

afterEach(async () => {
  navigation.reset();
  await dismissToasts();
  calls.order = [];
});

async function tap(provider: 'Google' | 'Twitter'): Promise<void> {
  navigation.reset();
  void navigation.replaceAll('LoginScreen', {});
  await render(<ScreenHarness />);
  await page.getByRole('button', { name: `Sign in with ${provider}` }).click();
}

const unavailable = (provider: 'google' | 'twitter') => new SignInUnavailableError(provider);

describe('Google and Twitter sign-in on the sign-in screen', () => {
  it.each([
    { provider: 'Google', what: 'the chooser was closed', google: async () => null, says: [] },
    { provider: 'Google', what: 'the chooser failed', google: () => Promise.reject(new Error('No credentials available')), says: [GENERIC_FAILURE] },
    { provider: 'Google', what: 'the app has no Firebase configuration', google: () => Promise.reject(unavailable('google')), says: [unavailable('google').message] },
    { provider: 'Twitter', what: 'the page was closed', twitter: async () => ({ status: 'cancelledByUser' }), says: [] },
    { provider: 'Twitter', what: 'Twitter failed', twitter: async () => ({ status: 'error', error: new Error('auth/internal-error') }), says: [GENERIC_FAILURE] },
    { provider: 'Twitter', what: 'the app has no Firebase configuration', twitter: async () => ({ status: 'error', error: unavailable('twitter') }), says: [unavailable('twitter').message] },
  ] as const)('$provider: when $what, the screen says $says', async (row) => {
    if ('google' in row) calls.google = row.google as () => Promise<GoogleAccount | null>;
    if ('twitter' in row) calls.twitter = row.twitter as () => Promise<TwitterLoginResult>;
    await tap(row.provider);
    if (row.says.length) await expect.poll(toastTexts).toEqual(row.says);
    else {
      await expect.poll(() => calls.order.length).toBe(2);
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(toastTexts()).toEqual([]);
    }
    expect(navigation.snapshot().map((e) => e.name)).toEqual(['LoginScreen']);
  });

  it('Google: one sign-out, awaited, and only then the chooser', async () => {
    let signedOut!: () => void;
    calls.signOut = () => new Promise<void>((resolve) => (signedOut = resolve));
    calls.google = async () => null;
    await tap('Google');
    await expect.poll(() => calls.order).toEqual(['sign-out']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls.order).toEqual(['sign-out']);
    signedOut();
    await expect.poll(() => calls.order).toEqual(['sign-out', 'chooser']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls.order).toEqual(['sign-out', 'chooser']);
    calls.signOut = async () => {};
  });
});
