// The two app-link tables and the listeners that route links with them. Each link is routed
// once: by the table of the top-most live screen that listens when it has a rule for the link,
// else by the first table.
import type { ScreenArgs, ScreenName } from './screenArgs';
import { navigation } from './navigation/stack';
import { onAppLink } from '../platform/appLinks';

export interface LinkRoute<N extends ScreenName = ScreenName> {
  name: N;
  args: ScreenArgs[N];
  stack: 'replace' | 'push';
}

export type LinkTable = (link: URL) => LinkRoute | null;

function route<N extends ScreenName>(name: N, args: ScreenArgs[N], stack: 'replace' | 'push'): LinkRoute {
  return { name, args, stack } as LinkRoute;
}

/** The text after the path's last "/", percent-decoded; empty when the path ends with "/". */
export function lastSegment(link: URL): string {
  const raw = link.pathname.slice(link.pathname.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

/** A query value as text; a key the link does not carry gives "null". */
export function queryValue(link: URL, key: string): string {
  return link.searchParams.get(key) ?? 'null';
}

/** Links of the public web site; the start link and later links of most screens. */
export const firstAppLinkTable: LinkTable = (link) => {
  const path = link.pathname;
  // Share links that end in "/" carry their key in the query instead.
  const key = () => lastSegment(link) || (link.searchParams.has('id') ? queryValue(link, 'id') : '');
  const keyedCorvane = () => (lastSegment(link) ? lastSegment(link) : link.searchParams.has('id') ? queryValue(link, 'corvane') : '');
  if (path.startsWith('/shareprofiles/')) return route('SharePublicProfilePage', { profileKey: key() }, 'replace');
  // The profile link the app itself shares names its member in the query alone.
  if (path === '/shareprofile/') return link.searchParams.has('id') ? route('SharePublicProfilePage', { profileKey: queryValue(link, 'id') }, 'replace') : null;
  if (path.startsWith('/event/')) return route('ShareEventDetails', { eventKey: key(), shareValue: keyedCorvane() }, 'replace');
  if (path.startsWith('/publication/')) return route('SharePublicationDetail', { publicationKey: key() }, 'replace');
  if (path === '/library/')
    return route('ShareLibraryDetail', { documentId: queryValue(link, 'id'), corvaneId: queryValue(link, 'corvane') }, 'replace');
  if (path.startsWith('/walls/')) return route('ShareWallPost', { postKey: key() }, 'replace');
  if (path === '/flicker/')
    return route('ShareFlickerImagesDetails', { albumId: queryValue(link, 'id'), corvaneId: queryValue(link, 'corvane') }, 'push');
  if (path === '/video/') return route('ShareVideoStatScreen', {}, 'push');
  if (path === '/press/')
    return route('SharePressScreen', { pressId: queryValue(link, 'id'), corvaneId: queryValue(link, 'corvane') }, 'push');
  return null;
};

/** Links on the REST service's base; served by the Corvane page and a few detail screens. */
export const secondAppLinkTable: LinkTable = (link) => {
  const id = queryValue(link, 'id');
  const corvane = queryValue(link, 'corvane');
  switch (link.pathname) {
    case '/shareprofile/':
      return link.searchParams.has('id') ? route('SharePublicProfilePage', { profileKey: id }, 'replace') : null;
    case '/event/':
      return route('ShareEventDetails', { eventKey: id, shareValue: corvane }, 'replace');
    case '/publication/':
      return route('SharePublicationDetail', { publicationKey: id }, 'replace');
    case '/library/':
      return route('ShareLibraryDetail', { documentId: id, corvaneId: corvane }, 'replace');
    case '/wallpost/':
      return route('ShareWallPost', { postKey: id }, 'replace');
    case '/flicker/':
      return route('ShareFlickerImagesDetails', { albumId: id, corvaneId: corvane }, 'push');
    case '/video/':
      return route('ShareVideoStatScreen', {}, 'push');
    case '/press/':
      return route('SharePressScreen', { pressId: id, corvaneId: corvane }, 'push');
    default:
      return null;
  }
};

export function parseLink(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

/** Routes one link by a table; answers whether a rule matched. */
export function routeLink(table: LinkTable, url: string): boolean {
  const link = parseLink(url);
  const target = link ? table(link) : null;
  if (!target) return false;
  if (target.stack === 'replace') void navigation.replaceAll(target.name, target.args);
  else void navigation.push(target.name, target.args);
  return true;
}

interface Listener {
  screenId: number;
  table: LinkTable;
}

const listeners: Listener[] = [];
let streaming = false;

function dispatch(url: string): void {
  let chosen: Listener | undefined;
  let chosenIndex = -1;
  for (const listener of listeners) {
    const index = navigation.indexOf(listener.screenId);
    if (index >= 0 && index >= chosenIndex) {
      chosen = listener;
      chosenIndex = index;
    }
  }
  if (!chosen) return;
  // A screen's own table goes first; what it has no rule for still opens by the app-wide one.
  if (!routeLink(chosen.table, url) && chosen.table !== firstAppLinkTable) routeLink(firstAppLinkTable, url);
}

/** Starts a listener that routes later links by the table, from the given screen. */
export function listenForLinks(screenId: number, table: LinkTable): () => void {
  if (!streaming) {
    streaming = true;
    onAppLink(dispatch);
  }
  const listener = { screenId, table };
  listeners.push(listener);
  return () => {
    const at = listeners.indexOf(listener);
    if (at >= 0) listeners.splice(at, 1);
  };
}

/**
 * The screens that route later links, by their table. A screen not built yet stands in with its
 * placeholder, which listens in its place.
 */
const LISTENING_SCREENS: Partial<Record<ScreenName, LinkTable>> = {
  HomeScreen: firstAppLinkTable,
  MyPostsScreen: firstAppLinkTable,
  ShareWallPost: firstAppLinkTable,
  SearchWallPostScreen: firstAppLinkTable,
  PublicProfilePage: firstAppLinkTable,
  AllPublicProfilePage: firstAppLinkTable,
  SharePublicProfilePage: firstAppLinkTable,
  SearchPublicProfilePage: firstAppLinkTable,
  MembersScreen: firstAppLinkTable,
  ShareEventDetails: firstAppLinkTable,
  SearchEventDetails: firstAppLinkTable,
  SearchEventScreen: firstAppLinkTable,
  CorvaneScreen: secondAppLinkTable,
};

/** The table by which a screen routes later links, when it listens at all. */
export function linkTableOf(name: string): LinkTable | undefined {
  return LISTENING_SCREENS[name as ScreenName];
}

/** Starts the first table's listener for a screen; call from an effect and return its result. */
export function handleIncomingLinks(screenId: number): () => void {
  return listenForLinks(screenId, firstAppLinkTable);
}
