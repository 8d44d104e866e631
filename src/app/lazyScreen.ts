import { createElement, lazy, useState, type ComponentType } from 'react';

export interface LazyScreen<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

/**
 * A screen loaded with its area's code on first use, so start-up carries none of it. Once its
 * code is in, it draws at once: a preloaded screen never waits behind a loading fallback.
 */
export function lazyScreen<P extends object>(load: () => Promise<Record<string, unknown>>, exportName: string): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = module[exportName] as ComponentType<P>),
      (error: unknown) => {
        // A failed load (offline) may be tried again on the next visit.
        loading = undefined;
        throw error;
      },
    ));
  const Pending = lazy(async () => ({ default: await fetchScreen() }));
  const Screen = function LazyScreen(props: P) {
    // Chosen once per use: switching kinds later would start the screen over.
    const [kind] = useState(() => (loaded ?? Pending) as ComponentType<P>);
    return createElement(kind, props);
  } as unknown as LazyScreen<P>;
  Screen.preload = async () => {
    await fetchScreen();
  };
  return Screen;
}
