/*
 * Drives a NavigationStack directly, with no rendering: each case builds its own stack, calls its
 * public methods and reads the result back as names, arguments or entries. The entries change
 * within the call, so they are checked at once. The promises that push and replaceAll answer run
 * their callbacks a microtask later, so a case awaits before it checks one.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationStack } from './stack';

/**
 * Bottom screen first, top screen last, as the stack keeps its entries.
 */
const names = (s: NavigationStack) => s.snapshot().map((e) => e.name);

describe('navigation stack', () => {
  it('pushes and pops, settling the pushed screen when it closes', async () => {
    const stack = new NavigationStack();
    void stack.replaceAll('BottomNavBarScreen', {});
    const closed = vi.fn();
    void stack.push('EventScreen', { corvaneId: '3' }).then(closed);
    expect(names(stack)).toEqual(['BottomNavBarScreen', 'EventScreen']);
    stack.pop();
    // pop has already resolved the push promise; this await lets its then callback run before the
    // check.
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['BottomNavBarScreen']);
    // With one entry left, pop returns before changing anything, so the stack never becomes empty
    // this way.
    stack.pop();
    expect(names(stack)).toEqual(['BottomNavBarScreen']);
  });

  it('replaceAll leaves only the new screen and settles every removed one', async () => {
    const stack = new NavigationStack();
    void stack.replaceAll('MyApp', {});
    const removed = stack.push('ShareVideoStatScreen', {});
    void stack.replaceAll('LoginScreen', {});
    // This settles only because replaceAll calls closed on the entries it removed; without that
    // the case would wait here until it times out.
    await removed;
    expect(names(stack)).toEqual(['LoginScreen']);
  });

  it('back pops unless the top ignores it, and leaves the app from the last screen', () => {
    const stack = new NavigationStack();
    stack.exitApp = vi.fn();
    void stack.replaceAll('BottomNavBarScreen', {});
    void stack.push('ShareWallPost', { postKey: 'k' });
    // top answers the live entry, not a copy, so a flag set here is what back reads next.
    stack.top()!.ignoresBack = true;
    stack.back();
    expect(names(stack)).toEqual(['BottomNavBarScreen', 'ShareWallPost']);
    stack.top()!.ignoresBack = false;
    stack.back();
    expect(names(stack)).toEqual(['BottomNavBarScreen']);
    // One entry is left and nothing holds it or takes over the key, so back calls exitApp instead
    // of pop.
    stack.back();
    expect(stack.exitApp).toHaveBeenCalledOnce();
  });

  it('removes a screen that closes itself from under another one', () => {
    const stack = new NavigationStack();
    void stack.replaceAll('BottomNavBarScreen', {});
    void stack.push('EventScreen', { corvaneId: '1' });
    // Ids count up from 1, so this one is 2 and the next screen gets 3; removing 2 leaves 1 and 3.
    const middle = stack.top()!.id;
    void stack.push('EventScreen', { corvaneId: '2' });
    stack.remove(middle);
    // Both upper screens share a name, so only their arguments tell which one stayed.
    expect(stack.snapshot().map((e) => e.args)).toEqual([{}, { corvaneId: '2' }]);
  });

  it("runs a screen's own back action instead of closing it", () => {
    const stack = new NavigationStack();
    stack.exitApp = vi.fn();
    void stack.replaceAll('LoginScreen', {});
    void stack.push('ResetPassword', {});
    // The action rebuilds the stack itself, and back does nothing further after calling it.
    const action = vi.fn(() => void stack.replaceAll('LoginScreen', {}));
    stack.top()!.backAction = action;
    stack.back();
    expect(action).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['LoginScreen']);
    // replaceAll made a new entry, so the action set on the removed one does not carry over.
    expect(stack.snapshot()[0].backAction).toBeUndefined();
    expect(stack.exitApp).not.toHaveBeenCalled();
  });

  it('puts a screen in the place of another, so back skips the replaced one', async () => {
    const stack = new NavigationStack();
    void stack.replaceAll('BottomNavBarScreen', {});
    const replacedClosed = vi.fn();
    void stack.push('AllPublicProfilePage', { myLink: 'ada', name: 'Ada' }).then(replacedClosed);
    // Kept while the page is on top, because the next push covers it and replace finds it by id.
    const page = stack.top()!.id;
    void stack.push('ImageScreen', { url: 'x' });
    // The page stands at index 1 with a screen above it; only that index changes, so the image
    // stays on top.
    void stack.replace(page, 'MyCommunityScreen', { tab: 0 });
    await Promise.resolve();
    expect(replacedClosed).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['BottomNavBarScreen', 'MyCommunityScreen', 'ImageScreen']);
    // The first pop closes the image, the second the replacement; the replaced page does not come
    // back.
    stack.pop();
    stack.pop();
    expect(names(stack)).toEqual(['BottomNavBarScreen']);
    // A screen already gone opens nothing in its place.
    void stack.replace(page, 'ImageScreen', { url: 'y' });
    expect(names(stack)).toEqual(['BottomNavBarScreen']);
  });

  it('shows a screen drawn ahead as it is when replaceAll asks for it, and drops it otherwise', async () => {
    const stack = new NavigationStack();
    void stack.replaceAll('MyApp', {});
    stack.prepare('LoginScreen', {});
    const ahead = stack.preparedSnapshot()!;
    expect(names(stack)).toEqual(['MyApp']);
    // isTop looks at the stack's entries alone, while find also reaches the screen drawn ahead.
    expect(stack.isTop(ahead.id)).toBe(false);
    // A screen drawn ahead marks itself like any other.
    stack.find(ahead.id)!.ignoresBack = true;

    const closed = vi.fn();
    void stack.replaceAll('LoginScreen', {}).then(closed);
    expect(stack.snapshot()).toEqual([ahead]);
    // The flag set while the screen was hidden survives because replaceAll shows that same entry
    // rather than making another.
    expect(stack.top()!.ignoresBack).toBe(true);
    expect(stack.preparedSnapshot()).toBeUndefined();
    // Removing the shown screen settles the promise made back in prepare, which replaceAll handed
    // on to its caller.
    void stack.replaceAll('BottomNavBarScreen', {});
    await Promise.resolve();
    expect(closed).toHaveBeenCalledOnce();

    // Another screen or other arguments: the one drawn ahead is dropped, never shown.
    stack.prepare('EventScreen', { corvaneId: '3' });
    const other = stack.preparedSnapshot()!;
    // Arguments are compared by their JSON, so "3" against "4" is no match and a new entry with
    // its own id is made.
    void stack.replaceAll('EventScreen', { corvaneId: '4' });
    expect(stack.preparedSnapshot()).toBeUndefined();
    expect(stack.top()!.id).not.toBe(other.id);
    stack.prepare('LoginScreen', {});
    stack.dropPrepared();
    expect(stack.preparedSnapshot()).toBeUndefined();
  });

  it('back closes the open dialogs and the drawer first, top one first, and holds a sending screen', () => {
    const stack = new NavigationStack();
    stack.exitApp = vi.fn();
    void stack.replaceAll('BottomNavBarScreen', {});
    void stack.push('EventScreen', { corvaneId: '3' });
    const closedDrawer = vi.fn();
    const closedDialog = vi.fn();
    // Neither layer names a screen, so both count whichever screen is on top; the one opened last
    // closes first.
    stack.openLayer(closedDrawer);
    const offDialog = stack.openLayer(closedDialog);
    stack.back();
    expect(closedDialog).toHaveBeenCalledOnce();
    expect(closedDrawer).not.toHaveBeenCalled();
    offDialog(); // the dialog takes itself off once closed: nothing twice
    stack.back();
    expect(closedDrawer).toHaveBeenCalledOnce();
    expect(names(stack)).toEqual(['BottomNavBarScreen', 'EventScreen']);

    // holds is a count rather than a flag, so each send adds one and takes one off; back works
    // again at 0.
    stack.top()!.holds++;
    expect(stack.isHeld(stack.top()!.id)).toBe(true);
    stack.back();
    expect(names(stack)).toEqual(['BottomNavBarScreen', 'EventScreen']);
    stack.top()!.holds--;
    stack.back();
    expect(names(stack)).toEqual(['BottomNavBarScreen']);
    // True only now: no layer is open, one screen is left, and it neither ignores back nor holds
    // it.
    expect(stack.backLeaves()).toBe(true);
  });

  it('ends the visit of every screen that leaves the stack, however it leaves', () => {
    const stack = new NavigationStack();
    void stack.replaceAll('BottomNavBarScreen', {});
    void stack.push('EventScreen', { corvaneId: '3' });
    // Taken before the pop, since the entry can't be reached through the stack afterwards.
    const popped = stack.top()!.visit;
    stack.pop();
    void stack.push('EventScreen', { corvaneId: '4' });
    const replaced = stack.top()!;
    void stack.replace(replaced.id, 'ShopScreen', { corvaneId: '4' });
    const shell = stack.snapshot()[0].visit;
    // The shell lies beneath both changes, so its visit goes on until replaceAll removes it.
    expect([popped.live, replaced.visit.live, shell.live]).toEqual([false, false, true]);
    void stack.replaceAll('LoginScreen', {});
    expect(shell.live).toBe(false);
  });
});
