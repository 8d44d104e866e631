import { useEffect, useState, type DependencyList } from 'react';

/**
 * Runs the screen's load when it opens (and again when `deps` change); answers whether it is
 * still under way, so the spinner shows from the first frame. A load that fails leaves the
 * holders as they are; one that ends after the screen closed draws nothing.
 */
export function useOpeningLoad(load: () => Promise<void>, deps: DependencyList): boolean {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    setLoading(true);
    load()
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
    // The caller names what the load depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return loading;
}
