import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const stream = vi.hoisted(() => ({ send: (_url: string) => {} }));
vi.mock('../platform/appLinks', () => ({
  onAppLink: (listener: (url: string) => void) => {
    stream.send = listener;
    return () => {};
  },
}));

import { navigation } from './navigation/stack';
import { handleIncomingLinks, listenForLinks, secondAppLinkTable } from './appLinks';
import { seg } from '../net/rest';

const base = 'https://corvane.example.org';
const names = () => navigation.snapshot().map((e) => `${e.name}${Object.keys(e.args as object).length ? JSON.stringify(e.args) : ''}`);
const stops: (() => void)[] = [];

beforeEach(() => {
  navigation.reset();
});

afterEach(() => {
  for (const stop of stops.splice(0)) stop();
});

describe('routing later links', () => {
  it('replaces the stack or pushes over it as the rule says, with the values of the link', () => {
    void navigation.replaceAll('BottomNavBarScreen', {});
    stops.push(handleIncomingLinks(navigation.top()!.id));
    stream.send(`${base}/press/?id=2&corvane=3`);
    expect(names()).toEqual(['BottomNavBarScreen', 'SharePressScreen{"pressId":"2","corvaneId":"3"}']);
    stream.send(`${base}/walls/a%2F..%2Fb`);
    expect(names()).toEqual(['ShareWallPost{"postKey":"a/../b"}']);
    // Whatever the key holds, it travels as one path segment.
    const args = navigation.top()!.args as { postKey: string };
    expect(`api/walls/${seg(args.postKey)}`).toBe('api/walls/a%2F..%2Fb');
  });

  it('routes each link once, by the table of the top-most listening screen', () => {
    void navigation.replaceAll('BottomNavBarScreen', {});
    stops.push(handleIncomingLinks(navigation.top()!.id));
    void navigation.push('CorvaneScreen', { index: 0, source: 'all' });
    const stopCorvane = listenForLinks(navigation.top()!.id, secondAppLinkTable);
    // The Corvane page's table does not know web-site event links; the home screen below does not route them.
    stream.send(`${base}/event/abc`);
    expect(names()).toEqual(['BottomNavBarScreen', 'CorvaneScreen{"index":0,"source":"all"}']);
    stream.send(`${base}/video/`);
    expect(names()).toEqual(['BottomNavBarScreen', 'CorvaneScreen{"index":0,"source":"all"}', 'ShareVideoStatScreen']);
    navigation.pop();
    // A screen that stopped listening leaves the links to the next one down.
    stopCorvane();
    stream.send(`${base}/event/abc`);
    expect(names()).toEqual(['ShareEventDetails{"eventKey":"abc","shareValue":"abc"}']);
  });
});
