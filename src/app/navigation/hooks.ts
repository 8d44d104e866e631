import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { navigation } from './stack';
import type { ScreenArgs, ScreenName } from '../screenArgs';
import { Visit } from '../visits';

export interface ScreenContextValue {
  id: number;
}

export const ScreenContext = createContext<ScreenContextValue>({ id: 0 });

/** The navigation stack; push, pop and replaceAll. */
export function useNavigation() {
  return navigation;
}

/** The stack entry id of the screen this component is drawn in. */
export function useScreenId(): number {
  return useContext(ScreenContext).id;
}

/** Whether this component's screen is the top of the stack (redraws when that changes). */
export function useIsTopScreen(): boolean {
  const id = useScreenId();
  return useSyncExternalStore(navigation.subscribe, () => navigation.isTop(id));
}

/** Closes this component's own screen. */
export function useCloseScreen(): () => void {
  const id = useScreenId();
  return () => navigation.remove(id);
}

/** Puts another screen in this component's screen's place on the stack. */
export function useReplaceScreen() {
  const id = useScreenId();
  return <N extends ScreenName>(name: N, args: ScreenArgs[N]) => navigation.replace(id, name, args);
}

/** The system back key does nothing while this screen is on top. */
export function useIgnoreBack(): void {
  const id = useScreenId();
  useEffect(() => {
    const entry = navigation.find(id);
    if (entry) entry.ignoresBack = true;
  }, [id]);
}

/** The system back key runs this action instead of closing this screen while it is on top. */
export function useBackAction(action: () => void): void {
  const id = useScreenId();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    const entry = navigation.find(id);
    if (entry) entry.backAction = () => latest.current();
  }, [id]);
}

/**
 * Whether this screen had the stack to itself when it opened: nothing lies beneath it but the
 * splash, which a start link covers. Going back from it would leave the app.
 */
export function useOpenedAlone(): boolean {
  const id = useScreenId();
  const [alone] = useState(() => {
    const at = navigation.indexOf(id);
    return navigation
      .snapshot()
      .slice(0, Math.max(at, 0))
      .every((entry) => entry.name === 'MyApp');
  });
  return alone;
}

/**
 * A holder of this screen's own, made when the screen opens and gone when it closes. A screen
 * opened from a link or a search hit keeps what it loads here rather than in the app-wide holder
 * of its kind, which belongs to the list that may lie beneath it on the stack.
 */
export function useOwnHolder<H extends object>(make: () => H): H {
  return useState(make)[0];
}

/**
 * The visit of this component: it ends when the component is unmounted or its screen leaves the
 * stack. Loads begun by the component belong to it (src/app/visits.ts).
 */
export function useVisit(): Visit {
  const id = useScreenId();
  const [visit] = useState(() => new Visit(navigation.find(id)?.visit));
  useEffect(() => () => visit.end(), [visit]);
  return visit;
}

/** While `sending`, back (the system key and the bar's arrow) leaves this screen where it is. */
export function useHoldWhile(sending: boolean): void {
  const id = useScreenId();
  useEffect(() => {
    if (!sending) return;
    const entry = navigation.find(id);
    if (!entry) return;
    entry.holds++;
    return () => {
      entry.holds--;
    };
  }, [sending, id]);
}

/** While `open`, back runs `close` (a dialog's "No", the drawer's closing) instead of closing the screen. */
export function useBackLayer(open: boolean, close: () => void): void {
  const id = useScreenId();
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return navigation.openLayer(() => latest.current(), id);
  }, [open, id]);
}
