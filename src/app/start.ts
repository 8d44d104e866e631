// The app root: one navigation stack whose first screen is the splash. The stack and the splash's
// steps run at once; the view that draws the stack loads apart, once the splash has had its
// answer or anything has moved the stack on, and shows whatever the stack holds by then.
import { navigation } from './navigation/stack';
import { installSystemBack } from './navigation/systemBack';
import { startSplash } from '../features/shell/splash';

type View = typeof import('./view');

let view: Promise<View> | undefined;

/** Loads and shows the root's view, once; a failed load is tried again on the next call. */
export function loadView(): Promise<View> {
  view ??= import('./view').then(
    (module) => {
      module.showView();
      return module;
    },
    (error: unknown) => {
      view = undefined;
      throw error;
    },
  );
  return view;
}

export function runApp(): void {
  installSystemBack(navigation);
  void navigation.replaceAll('MyApp', {});
  const splash = navigation.top()!.id;
  // A link that replaced or covered the splash is shown without waiting for the splash's answer.
  const stop = navigation.subscribe(() => {
    if (!navigation.isTop(splash)) void loadView().then(stop, () => undefined);
  });
  startSplash(splash, loadView);
}
