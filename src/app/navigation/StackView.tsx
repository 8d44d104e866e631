import { Suspense, useSyncExternalStore } from 'react';
import { navigation, type StackEntry } from './stack';
import { ScreenContext } from './hooks';
import { PlaceholderScreen, screenComponent } from '../screens';
import { CentredSpinner } from '../../ui/LogoSpinner';

function Layer({ entry, top }: { entry: StackEntry; top: boolean }) {
  const Component = screenComponent(entry.name);
  return (
    <div
      className={`screen-layer ion-page${top ? ' screen-top' : ''}`}
      data-screen={entry.name}
      aria-hidden={!top}
      inert={!top}
    >
      <ScreenContext.Provider value={{ id: entry.id }}>
        <Suspense fallback={<CentredSpinner />}>
          {Component ? (
            <Component {...(entry.args as object)} />
          ) : (
            <PlaceholderScreen name={entry.name} args={entry.args} />
          )}
        </Suspense>
      </ScreenContext.Provider>
    </div>
  );
}

/** Draws the stack: every screen stays mounted, only the top one is shown. */
export function StackView() {
  const entries = useSyncExternalStore(navigation.subscribe, navigation.snapshot);
  const prepared = useSyncExternalStore(navigation.subscribe, navigation.preparedSnapshot);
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
