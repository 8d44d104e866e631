/*
 * Renders BusyForm round an uncontrolled input and checks what is on show while it is idle,
 * sending or loading. Rerendering passes new props to the same mounted form, so the typed text
 * survives only if the input is never unmounted.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { BusyForm } from './BusyForm';

// A field that keeps its text itself, as the rich-text editor does.
const form = (state: { loading?: boolean; sending: boolean }) => (
  <BusyForm {...state}>
    <input aria-label="Own text" />
  </BusyForm>
);

describe('a form that sends', () => {
  it('hides under the spinner while it sends and comes back with what was typed', async () => {
    const { rerender } = await render(form({ sending: false }));
    await userEvent.type(page.getByRole('textbox', { name: 'Own text' }), 'Typed before');
    await rerender(form({ sending: true }));
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Role queries skip hidden elements, so the input counts as absent here although it is still
    // mounted.
    await expect.element(page.getByRole('textbox', { name: 'Own text' })).not.toBeInTheDocument();
    await rerender(form({ sending: false }));
    await expect.element(page.getByRole('textbox', { name: 'Own text' })).toHaveValue('Typed before');
    expect(page.getByRole('progressbar').query()).toBeNull();
  });

  it('shows only the spinner while its choices load', async () => {
    await render(form({ loading: true, sending: false }));
    await expect.element(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // A plain selector would find a hidden input too, so null means that loading mounts no
    // children.
    expect(document.querySelector('input')).toBeNull();
  });
});
