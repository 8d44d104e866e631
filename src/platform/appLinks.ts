// App links: the link that started the app and the links that arrive while it runs.
// In a browser the start link is the page's own address (when its path is not "/"), and later
// links come as a window message { type: "corvane:app-link", url } from this page itself.
import { isNative } from './native';

export const APP_LINK_MESSAGE = 'corvane:app-link';

let startLinkTaken = false;

export async function getStartLink(): Promise<string | null> {
  if (isNative()) {
    const { App } = await import('@capacitor/app');
    return (await App.getLaunchUrl())?.url ?? null;
  }
  if (startLinkTaken) return null;
  startLinkTaken = true;
  if (location.pathname === '/' || location.pathname === '/index.html') return null;
  const link = location.href;
  // The address bar would otherwise keep naming the item after the member moved on.
  history.replaceState(history.state, '', '/');
  return link;
}

export function onAppLink(listener: (url: string) => void): () => void {
  if (isNative()) {
    let remove = () => {};
    let stopped = false;
    void import('@capacitor/app').then(async ({ App }) => {
      const handle = await App.addListener('appUrlOpen', (event) => listener(event.url));
      if (stopped) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      stopped = true;
      remove();
    };
  }
  const onMessage = (event: MessageEvent) => {
    if (event.source !== window || event.origin !== location.origin) return;
    const data = event.data as { type?: unknown; url?: unknown } | null;
    if (data?.type === APP_LINK_MESSAGE && typeof data.url === 'string') listener(data.url);
  };
  window.addEventListener('message', onMessage);
  return () => window.removeEventListener('message', onMessage);
}
