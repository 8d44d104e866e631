/** Runs a step in the browser's next idle moment (a short timer where idle callbacks are missing); answers how to stop it. */
export function whenIdle(run: IdleRequestCallback): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run);
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(() => run({ didTimeout: true, timeRemaining: () => 8 }), 50);
  return () => clearTimeout(handle);
}
