/*
 * Clicks the layout's back arrow in a rendered page and compares the names left on the navigation
 * stack. That stack is shared by the whole module, so each case fills it first and it is reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { navigation } from '../app/navigation/stack';
import { ScreenContext } from '../app/navigation/hooks';
import { ScreenLayout } from './ScreenLayout';

const names = () => navigation.snapshot().map((e) => e.name);

afterEach(() => navigation.reset());

describe('screen layout', () => {
  it.each([
    ['closes a screen with another beneath it', ['BottomNavBarScreen', 'MyCommunityScreen'], ['BottomNavBarScreen']],
    ['leads a screen alone on the stack to the shell', ['UserCommunityScreen'], ['BottomNavBarScreen']],
  ] as const)('its back arrow %s', async (_, stack, after) => {
    // The last name ends on top, and its id goes to the layout through the context: the entry
    // goBack removes when another lies beneath.
    for (const [at, name] of stack.entries()) void (at === 0 ? navigation.replaceAll(name, {} as never) : navigation.push(name, {} as never));
    await render(
      <ScreenContext.Provider value={{ id: navigation.top()!.id }}>
        <ScreenLayout title="Community" />
      </ScreenContext.Provider>,
    );
    await page.getByRole('button', { name: 'Back' }).click();
    expect(names()).toEqual(after);
  });
});
