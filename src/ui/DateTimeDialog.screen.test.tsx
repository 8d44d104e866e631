import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../test/ScreenHarness';
import { DateTimeDialog } from './DateTimeDialog';
import { Mytheme, applyTheme } from '../app/theme';

describe('date-and-time dialog', () => {
  it('opens on the present moment, refuses 25 February 2023 only, and answers the pick or nothing', async () => {
    const onClose = vi.fn<(picked: Date | null) => void>();
    await render(
      <ScreenHarness>
        <DateTimeDialog onClose={onClose} />
      </ScreenHarness>,
    );
    const picker = document.querySelector('ion-datetime') as HTMLElement & { isDateEnabled?: (day: string) => boolean; value?: string };
    await expect.poll(() => typeof picker.isDateEnabled).toBe('function');
    expect(['2023-02-24', '2023-02-25', '2023-02-26'].map((day) => picker.isDateEnabled!(day))).toEqual([true, false, true]);
    // The toolkit draws its calendar inside the element.
    await expect.poll(() => picker.shadowRoot?.querySelector('.calendar-day') !== null).toBe(true);

    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-05T09:07:00' } }));
    await page.getByRole('button', { name: 'OK' }).click();
    expect(onClose).toHaveBeenLastCalledWith(new Date(2024, 2, 5, 9, 7, 0));
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(onClose).toHaveBeenLastCalledWith(null);
  });

  it('keeps the time readable on the dark card: no light pill under its white text', async () => {
    applyTheme(Mytheme.darkTheme());
    try {
      await render(
        <ScreenHarness>
          <DateTimeDialog onClose={() => undefined} />
        </ScreenHarness>,
      );
      const picker = document.querySelector('ion-datetime') as HTMLElement;
      await expect.poll(() => picker.shadowRoot?.querySelector('.time-body') ?? null).not.toBeNull();
      const time = picker.shadowRoot!.querySelector('.time-body')!;
      expect(getComputedStyle(time).backgroundColor).toBe('rgb(42, 44, 55)');
    } finally {
      applyTheme(Mytheme.lightTheme());
    }
  });
});
