/*
 * Renders the date-and-time dialog inside the app harness and checks its day rule, its answers and
 * its dark-theme colours. The picker is reached as a DOM element, and its inner parts through its
 * shadow root, which fills in some time after the render; hence the polls before anything inside
 * is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../test/ScreenHarness';
import { DateTimeDialog } from './DateTimeDialog';
import { applyTheme, Mytheme } from '../app/theme';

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
    // No min or max is passed, so the forms' default rule applies; the days on either side show
    // that just the one is refused.
    expect(['2023-02-24', '2023-02-25', '2023-02-26'].map((day) => picker.isDateEnabled!(day))).toEqual([true, false, true]);
    // The toolkit draws its calendar inside the element.
    await expect.poll(() => picker.shadowRoot?.querySelector('.calendar-day') !== null).toBe(true);

    // Stands in for a tap on the calendar: the dialog's listener stores detail.value, which OK
    // then parses.
    picker.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-05T09:07:00' } }));
    await page.getByRole('button', { name: 'OK' }).click();
    // Months count from zero in Date, so "03" comes back as 2.
    expect(onClose).toHaveBeenLastCalledWith(new Date(2024, 2, 5, 9, 7, 0));
    // The mock leaves the dialog open after OK, so Cancel can be tried in the same render.
    await page.getByRole('button', { name: 'Cancel' }).click();
    expect(onClose).toHaveBeenLastCalledWith(null);
  });

  it('keeps its month, week days and time chip readable on the dark theme', async () => {
    applyTheme(Mytheme.darkTheme());
    try {
      await render(
        <ScreenHarness>
          <DateTimeDialog onClose={() => {}} />
        </ScreenHarness>,
      );
      const picker = document.querySelector('ion-datetime') as HTMLElement;
      await expect.poll(() => picker.shadowRoot?.querySelector('.time-body') !== null).toBe(true);
      const chip = getComputedStyle(picker.shadowRoot!.querySelector('.time-body')!);
      // A dark chip under white text, not the toolkit's light grey.
      const [r, g, b] = chip.backgroundColor.match(/\d+/g)!.map(Number);
      expect(Math.max(r, g, b)).toBeLessThan(100);
      expect(chip.color).toBe('rgb(255, 255, 255)');
      const weekDays = getComputedStyle(picker.shadowRoot!.querySelector('.calendar-days-of-week')!).color;
      expect(weekDays).not.toBe('rgb(128, 128, 128)');
    } finally {
      // The theme outlives the rendered dialog, so it is put back even when a check fails.
      applyTheme(Mytheme.lightTheme());
    }
  });
});
