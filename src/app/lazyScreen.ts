import { createElement, useEffect, useState, type ComponentType } from 'react';
import { CentredSpinner } from '../ui/LogoSpinner';

export interface LazyScreen<P extends object> {
  (props: P): ReturnType<typeof createElement>;
  /** Loads the screen's code ahead of its first use. */
  preload(): Promise<void>;
}

/**
 * A screen loaded with its area's code on first use, so start-up carries none of it. Once its
 * code is in, it draws at once: a preloaded screen never shows the spinner. While the code loads
 * the screen shows the spinner itself rather than suspending, so the screen comes the moment its
 * code is in (React holds back content that follows a fallback by up to 300 ms).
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
  const Screen = function LazyScreen(props: P) {
    const [kind, setKind] = useState(() => loaded);
    useEffect(() => {
      if (kind) return;
      let live = true;
      fetchScreen().then(
        (component) => live && setKind(() => component),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [kind]);
    return kind ? createElement(kind, props) : createElement(CentredSpinner);
  } as unknown as LazyScreen<P>;
  Screen.preload = async () => {
    await fetchScreen();
  };
  return Screen;
}
