/*
 * Renders the tag editor in a real browser page with its stylesheet, because tap size depends on
 * layout: it measures the controls, then clicks whatever element lies near the cross.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { ScreenHarness } from '../../test/ScreenHarness';
import { smallControls } from '../../test/tapArea';
import { TagEditor } from './formParts';
import './library.css';

describe('tag chips', () => {
  it('are removed by a named control that takes taps over a finger-sized box around its cross', async () => {
    const onChange = vi.fn();
    await render(
      <ScreenHarness>
        <div style={{ padding: 16 }}>
          <TagEditor tags={['solar', 'storage']} onChange={onChange} />
        </div>
      </ScreenHarness>,
    );
    const remove = page.getByRole('button', { name: 'Remove storage' });
    await expect.element(remove).toBeVisible();
    expect(await smallControls(44)).toEqual([]);
    // A tap at the edge of that box, outside the drawn cross, still removes the tag.
    const cross = remove.element().getBoundingClientRect();
    // Probes 20 pixels above the centre; a centred box 44 high reaches 22, so the point falls just
    // inside.
    const edge = document.elementFromPoint(cross.left + cross.width / 2, cross.top + cross.height / 2 - 20);
    (edge as HTMLElement).click();
    // The callback receives the whole remaining list, not the removed tag.
    expect(onChange).toHaveBeenLastCalledWith(['solar']);
  });
});
