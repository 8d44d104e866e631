import { Suspense, memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import { navigation, type StackEntry } from './stack';
import { ScreenContext } from './hooks';
import { PlaceholderScreen, screenComponent } from '../screens';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { whileShown } from '../nextScreens';

/** One screen; drawn again only by its own state, never because another screen came or went. */
const ScreenBody = memo(function ScreenBody({ entry }: { entry: StackEntry }) {
  const Component = screenComponent(entry.name);
  const context = useMemo(() => ({ id: entry.id }), [entry.id]);
  return (
    <ScreenContext.Provider value={context}>
      <Suspense fallback={<CentredSpinner />}>
        {Component ? <Component {...(entry.args as object)} /> : <PlaceholderScreen name={entry.name} args={entry.args} />}
      </Suspense>
    </ScreenContext.Provider>
  );
});

function Layer({ entry, top }: { entry: StackEntry; top: boolean }) {
  return (
    <div
      className={`screen-layer ion-page${top ? ' screen-top' : ''}`}
      data-screen={entry.name}
      aria-hidden={!top}
      inert={!top}
    >
      <ScreenBody entry={entry} />
    </div>
  );
}

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export function StackView() {
  const entries = useSyncExternalStore(navigation.subscribe, navigation.snapshot);
  const prepared = useSyncExternalStore(navigation.subscribe, navigation.preparedSnapshot);
  const top = entries[entries.length - 1];
  // After the shown screens' own effects, so what the top screen opens comes before what its
  // inner parts (the shell's tab) open.
  useEffect(() => (top ? whileShown(top.name) : undefined), [top]);
  // The screen drawn ahead lies beneath the stack in the same list, so that when it is shown
  // React keeps it as it is.
  return (
    <>
      {prepared && <Layer key={prepared.id} entry={prepared} top={false} />}
      {entries.map((entry, i) => (
        <Layer key={entry.id} entry={entry} top={i === entries.length - 1} />
      ))}
    </>
  );
}
