/*
 * Sends app links through the real tables, listeners and navigation stack, then checks which
 * screens are left. Only the platform's link source is mocked: the first listener started hands
 * over the routing function, the mock keeps it in `stream.send`, and a test delivers a link by
 * calling that. This handover happens once per module load, and the listener list and the stack
 * outlive a single test, so both are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Made with `vi.hoisted` so that it already exists when the imports further down run the mock's
 * factory.
 */
const stream = vi.hoisted(() => ({ send: (_url: string) => {} }));
vi.mock('../platform/appLinks', () => ({
  onAppLink: (listener: (url: string) => void) => {
    stream.send = listener;
    return () => {};
  },
}));

import { navigation } from './navigation/stack';
import { firstAppLinkTable, handleIncomingLinks, listenForLinks, secondAppLinkTable, type LinkTable } from './appLinks';
import { seg } from '../net/rest';

const base = 'https://corvane.example.org';
/**
 * Arguments are appended only when there are some, so a screen opened with `{}` shows as its bare
 * name.
 */
const names = () => navigation.snapshot().map((e) => `${e.name}${Object.keys(e.args as object).length ? JSON.stringify(e.args) : ''}`);
const stops: (() => void)[] = [];

beforeEach(() => {
  navigation.reset();
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so no listener or stop function
  // carries over into the next test.
  for (const stop of stops.splice(0)) stop();
});

describe('routing later links', () => {
  it('replaces the stack or pushes over it as the rule says, with the values of the link', () => {
    void navigation.replaceAll('BottomNavBarScreen', {});
    stops.push(handleIncomingLinks(navigation.top()!.id));
    stream.send(`${base}/press/?id=2&corvane=3`);
    expect(names()).toEqual(['BottomNavBarScreen', 'SharePressScreen{"pressId":"2","corvaneId":"3"}']);
    // The shell still lies at index 0 beneath the pushed press screen, so its listener is still
    // the one chosen.
    stream.send(`${base}/walls/a%2F..%2Fb`);
    expect(names()).toEqual(['ShareWallPost{"postKey":"a/../b"}']);
    // Whatever the key holds, it travels as one path segment.
    const args = navigation.top()!.args as { postKey: string };
    expect(`api/walls/${seg(args.postKey)}`).toBe('api/walls/a%2F..%2Fb');
  });

  // The stack from the bottom up; a screen with a table listens by it, one without does not.
  type Screen = [name: string, table?: LinkTable];
  const shell: Screen = ['BottomNavBarScreen', firstAppLinkTable];
  const corvane: Screen = ['CorvaneScreen', secondAppLinkTable];
  const fromSecond = (name: string): Screen => [name, secondAppLinkTable];

  // The `/video/` and `/press/` rows would end with two pushed screens if the first table also ran
  // after the second had matched. The `/wallpost/` row has a rule in the second table alone, so
  // its result shows that the Corvane page at index 1 was chosen over the shell at 0.
  it.each<[string, Screen[], string, string[]]>([
    ['the shell, a web-site link', [shell], '/event/57', ['ShareEventDetails{"eventKey":"57","shareValue":"57"}']],
    ['the shell, the profile link the app shares', [shell], '/shareprofile/?id=eli-novak', ['SharePublicProfilePage{"profileKey":"eli-novak"}']],
    ['the Corvane page, a link of its own table', [shell, corvane], '/event/?id=5&corvane=3', ['ShareEventDetails{"eventKey":"5","shareValue":"3"}']],
    ['the Corvane page, a link only the first table knows', [shell, corvane], '/walls/102', ['ShareWallPost{"postKey":"102"}']],
    ['a library detail, a member link', [shell, corvane, fromSecond('LibraryDetailPage')], '/shareprofiles/eli-novak', ['SharePublicProfilePage{"profileKey":"eli-novak"}']],
    ['a publication detail, a push of its own table, once', [shell, corvane, fromSecond('PublicationDetail')], '/video/', ['BottomNavBarScreen', 'CorvaneScreen', 'PublicationDetail', 'ShareVideoStatScreen']],
    ['an event detail, a press link pushes once', [shell, corvane, fromSecond('CorvaneEventDetails')], '/press/?id=2&corvane=3', ['BottomNavBarScreen', 'CorvaneScreen', 'CorvaneEventDetails', 'SharePressScreen{"pressId":"2","corvaneId":"3"}']],
    ['a screen that does not listen leaves the link to the one below', [shell, corvane, ['LibraryScreen']], '/wallpost/?id=9', ['ShareWallPost{"postKey":"9"}']],
    ['a link no table knows changes nothing', [shell, corvane], '/library/x', ['BottomNavBarScreen', 'CorvaneScreen']],
    ['no screen listens', [['LoginScreen']], '/event/57', ['LoginScreen']],
  ])('on %s', (_, stack, path, expected) => {
    for (const [at, [name, table]] of stack.entries()) {
      if (at === 0) void navigation.replaceAll(name as 'MyApp', {});
      else void navigation.push(name as 'MyApp', {});
      // Must follow the placing of this very screen, while `top()` still gives its id.
      if (table) stops.push(listenForLinks(navigation.top()!.id, table));
    }
    stream.send(base + path);
    expect(names()).toEqual(expected);
  });

  it('routes by the table of a screen only while it listens', () => {
    void navigation.replaceAll('BottomNavBarScreen', {});
    stops.push(handleIncomingLinks(navigation.top()!.id));
    void navigation.push('CorvaneScreen', { index: 0, source: 'all' });
    const stopCorvane = listenForLinks(navigation.top()!.id, secondAppLinkTable);
    // The Corvane page stays on the stack at index 1, so it would still win over the shell if its
    // listener remained registered.
    stopCorvane();
    // Only the Corvane page's table knows wall-post links by query.
    stream.send(`${base}/wallpost/?id=9`);
    expect(names()).toEqual(['BottomNavBarScreen', 'CorvaneScreen{"index":0,"source":"all"}']);
  });
});
