/*
 * Checks in a real rendering that a lazy screen skips the spinner once its code is in, and that a
 * late arrival does not cost it its state.
 */
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { deferred } from '../test/deferred';
import { lazyScreen } from './lazyScreen';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((n) => n + 1)}>
      {label} {count}
    </button>
  );
}

describe('lazy screens', () => {
  it('draw at once when their code was preloaded', async () => {
    const Screen = lazyScreen<{ label: string }>(async () => ({ Counter }), 'Counter');
    // Stores the component before the first render, whose initial state then picks it up without
    // waiting for an effect.
    await Screen.preload();
    const screen = await render(<Screen label="Ready" />);
    // No loading fallback in between: the first commit holds the screen.
    expect(screen.container.textContent).toBe('Ready 0');
  });

  it('keep the state of a screen first drawn while its code was loading', async () => {
    const code = deferred<Record<string, unknown>>();
    const Screen = lazyScreen<{ label: string }>(() => code.promise, 'Counter');
    const screen = await render(<Screen label="Late" />);
    code.resolve({ Counter });
    await expect.element(screen.getByRole('button')).toHaveTextContent('Late 0');
    await screen.getByRole('button').click();
    // A component type that changed between renders would be mounted afresh and show "Late 0"
    // again.
    await screen.rerender(<Screen label="Late" />);
    await expect.element(screen.getByRole('button')).toHaveTextContent('Late 1');
  });
});
