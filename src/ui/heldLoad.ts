// The load of a screen that shows one reply kept in a shared holder (a list of one page, a
// survey's results): it goes through the screen's visit (src/app/visits.ts), so a reply that
// comes after the screen closed, or after another screen of its kind loaded into the holder,
// writes nothing. The screen shows the holder only while it holds this screen's own load, and
// loads again when it comes back on top after another screen took the holder.
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useIsTopScreen, useVisit } from '../app/navigation/hooks';
import { latestLoad, type Holder } from '../app/visits';

export interface HeldLoadHooks<T> {
  /** Runs with a reply the screen kept. */
  kept?: (reply: T) => void;
  /** Runs when this screen's own load failed. */
  failed?: () => void;
}

/**
 * `fetch` undefined: nothing to load (the screen has no item to ask for). `empty` is what the
 * screen shows while the holder does not hold its own load.
 */
export function useHeldLoad<T>(holder: Holder<T>, fetch: (() => Promise<NoInfer<T>>) | undefined, empty: () => NoInfer<T>, hooks: HeldLoadHooks<NoInfer<T>> = {}) {
  const visit = useVisit();
  const [loading, setLoading] = useState(fetch !== undefined);
  // A reply that came at once leaves `loading` as it was: the screen is drawn again all the same.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef({ fetch, empty, hooks });
  useEffect(() => {
    latest.current = { fetch, empty, hooks };
  });
  const ownedHere = useCallback(() => latestLoad(holder)?.visit.screen === visit.screen, [holder, visit]);

  /** Loads the reply anew; answers whether it was kept. A failed reload leaves what was shown. */
  const reload = useCallback(async (): Promise<boolean> => {
    const { fetch: get, hooks: on } = latest.current;
    if (!visit.live || !get) return false;
    const fresh = !ownedHere();
    const load = visit.load(holder);
    // Nothing of another screen's reply stays on show while this one's first reply is on its way.
    if (fresh) load.set(holder, latest.current.empty());
    setLoading(true);
    let kept = false;
    try {
      const reply = await get();
      kept = load.set(holder, reply);
      if (kept) on.kept?.(reply);
    } catch {
      // The screen shows what it held: nothing, after a failed first load.
      if (load.current) on.failed?.();
    }
    // A newer load of this screen settles the spinner itself; one of another screen leaves this
    // screen to load again when it is back on top.
    if (load.current || (visit.live && !ownedHere())) {
      setLoading(false);
      redraw();
    }
    return kept;
  }, [holder, visit, ownedHere]);

  useEffect(() => {
    void reload();
  }, [reload]);

  const owns = ownedHere();
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (isTop && !owns && !loading) void reload();
  }, [isTop, owns, loading, reload]);

  return { visit, loading, owns, data: owns ? holder.data : empty(), reload };
}
