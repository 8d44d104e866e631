/*
 * Checks who may write a reply holder: the latest load of a visit still open, edits from the
 * screen that holds it, and parts side by side. The tests share DemoModel's static data and
 * nothing resets it, so each one sets the data it goes on to read.
 */
import { describe, expect, it } from 'vitest';
import { Visit, holderPart } from './visits';

class DemoModel {
  static data: { rows?: number[]; flag?: boolean } = {};
}

describe('visits and loads', () => {
  it('lets only the latest load of a holder, of a visit still open, write it', () => {
    const first = new Visit(undefined, 1);
    const second = new Visit(undefined, 2);
    const older = first.load(DemoModel);
    const newer = second.load(DemoModel);
    expect(older.set(DemoModel, { rows: [1] })).toBe(false);
    expect(newer.set(DemoModel, { rows: [2] })).toBe(true);
    second.end();
    // Still the latest claim, yet refused because its visit has ended; the rows stay [2].
    expect(newer.write(() => (DemoModel.data = {}))).toBe(false);
    expect(DemoModel.data).toEqual({ rows: [2] });
    // A load writes only what it claimed.
    expect(() => first.load().set(DemoModel, {})).toThrow();
  });

  it("changes a holder only for the screen whose load it holds, and ends a part's visit with its screen", () => {
    const screen = new Visit(undefined, 7);
    const tab = new Visit(screen);
    // The tab has no number of its own and takes 7 from its parent, so its load counts as the
    // screen's.
    tab.load(DemoModel).set(DemoModel, { flag: false });
    expect(screen.edit(DemoModel, () => (DemoModel.data.flag = true))).toBe(true);
    // Claiming is enough, with nothing written: the holder now belongs to screen 8.
    new Visit(undefined, 8).load(DemoModel);
    expect(screen.edit(DemoModel, () => (DemoModel.data.flag = false))).toBe(false);
    expect(DemoModel.data.flag).toBe(true);
    screen.end();
    expect(tab.live).toBe(false);
    expect(new Visit(screen).live).toBe(false);
  });

  it('keeps loads of two parts of one holder apart', () => {
    const visit = new Visit(undefined, 9);
    const a = visit.load(holderPart(DemoModel, 'a'));
    const b = visit.load(holderPart(DemoModel, 'b'));
    expect([a.current, b.current]).toEqual([true, true]);
    expect(holderPart(DemoModel, 'a')).toBe(holderPart(DemoModel, 'a'));
  });
});
