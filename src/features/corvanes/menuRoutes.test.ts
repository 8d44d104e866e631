/*
 * Checks the outcome menuTap gives for a tapped value, the menu's items and the open Corvane. The
 * table of values grants the right each time, so its outcomes come from the route lookup; the
 * later tests tap known values and vary the items, so theirs come from the gate. menuTap keeps no
 * state, so nothing is reset between cases.
 */
import { describe, expect, it } from 'vitest';
import { menuTap, type MenuOutcome } from './menuRoutes';

const corvane = { id: '3', name: 'Green Energy Hub', count: '12', joinStatus: 'You are a Member' };
/**
 * The whole argument object of the plain routes: toEqual would fail if one of them also passed on
 * the name or count.
 */
const id = { corvaneId: '3' };

describe('Corvane menu taps', () => {
  it.each<[string, MenuOutcome]>([
    ['About', { kind: 'push', name: 'AboutCorvane', args: id }],
    ['Members', { kind: 'push', name: 'MembersScreen', args: { corvaneId: '3', corvaneName: 'Green Energy Hub', memberCount: '12', joinStatus: 'You are a Member' } }],
    ['Events', { kind: 'push', name: 'EventScreen', args: id }],
    ['Polls', { kind: 'push', name: 'PollsSurveyScreen', args: id }],
    ['Wall Post', { kind: 'wall' }],
    ['Wall Gallery', { kind: 'push', name: 'GalleryScreen', args: id }],
    ['Publications', { kind: 'push', name: 'PublicationScreen', args: id }],
    ['Library', { kind: 'push', name: 'MyResources', args: id }],
    ['Videos', { kind: 'push', name: 'VideosScreen', args: id }],
    ['Photo Albums', { kind: 'push', name: 'FlickerImages', args: id }],
    ['Press', { kind: 'push', name: 'PressScreen', args: id }],
    ['Shop', { kind: 'push', name: 'ShopScreen', args: id }],
    [' About ', { kind: 'none' }],
    ['about', { kind: 'none' }],
    ['Forum', { kind: 'none' }],
  ])('"%s" opens %j', (value, outcome) => {
    // The one item carries the tapped value itself, so " About " gives "none" because the table is
    // matched exactly, not because its item is absent.
    expect(menuTap(value, [{ value, permission: true }], corvane)).toEqual(outcome);
  });

  it('gates by the first item of that name: false asks to upgrade, absent or true opens', () => {
    expect(menuTap('Events', [{ value: 'Events', permission: false }], corvane)).toEqual({ kind: 'upgrade' });
    expect(menuTap('Events', [{ value: 'Events' }], corvane)).toMatchObject({ kind: 'push', name: 'EventScreen' });
    // With no such item the lookup gives undefined, and only an exact false closes the gate.
    expect(menuTap('Events', [], corvane)).toMatchObject({ kind: 'push', name: 'EventScreen' });
    // An earlier item with surrounding blanks counts as the same name.
    expect(menuTap('Events', [{ value: ' Events ', permission: false }, { value: 'Events', permission: true }], corvane)).toEqual({
      kind: 'upgrade',
    });
  });

  it('never gates "Wall Post" and "Shop"', () => {
    expect(menuTap('Wall Post', [{ value: 'Wall Post', permission: false }], corvane)).toEqual({ kind: 'wall' });
    expect(menuTap('Shop', [{ value: 'Shop', permission: false }], corvane)).toMatchObject({ kind: 'push', name: 'ShopScreen' });
  });
});
