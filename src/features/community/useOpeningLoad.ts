import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';
import { useIsTopScreen, useVisit } from '../../app/navigation/hooks';
import { latestLoad, type Visit } from '../../app/visits';

/** Whether another screen's load has claimed any of the holders since this visit's screen loaded them. */
export function takenFrom(visit: Visit, holders: readonly object[]): boolean {
  return holders.some((holder) => {
    const load = latestLoad(holder);
    return load !== undefined && load.visit.screen !== visit.screen;
  });
}

/**
 * Runs the screen's load when it opens (and again when `deps` change) in this component's visit:
 * `run` claims what it writes with `visit.load(...)` before its first await, and writes through
 * that load, so a reply that comes after the screen closed, or after a later load of those
 * holders began, writes nothing. When the screen comes back on top after another screen's load
 * took any of `holders`, the load runs again. Answers whether a load is under way (or the holders
 * are not this screen's), so the spinner shows from the first frame.
 */
export function useOpeningLoad(run: (visit: Visit) => Promise<void>, deps: DependencyList, holders: readonly object[] = []): boolean {
  const visit = useVisit();
  // A new object at every change: whether the holders are this screen's is read from outside
  // React, so a load that ends as the last one began must still draw the screen again.
  const [{ loading }, setState] = useState({ loading: true });
  const setLoading = useCallback((on: boolean) => setState({ loading: on }), []);
  const runs = useRef(0);
  const latest = useRef(run);
  useEffect(() => {
    latest.current = run;
  });

  const start = useCallback(() => {
    const mine = ++runs.current;
    setLoading(true);
    latest
      .current(visit)
      .catch(() => undefined)
      .finally(() => {
        if (mine === runs.current && visit.live) setLoading(false);
      });
  }, [visit, setLoading]);

  // The caller names what the load depends on.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(start, deps);

  const isTop = useIsTopScreen();
  const held = useRef(holders);
  useEffect(() => {
    held.current = holders;
  });
  useEffect(() => {
    if (isTop && takenFrom(visit, held.current)) start();
  }, [isTop, visit, start]);

  return loading || takenFrom(visit, holders);
}
