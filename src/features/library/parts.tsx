// Pieces the library and publication screens share: app-bar buttons, the resource button, the
// date row, opening and sharing a document, and the detail screens' link listener.
import { useEffect, useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { add, calendarOutline } from 'ionicons/icons';
import { config } from '../../config';
import { AppTheme, whitecolor } from '../../app/theme';
import { useScreenId, useVisit } from '../../app/navigation/hooks';
import type { Visit } from '../../app/visits';
import { listenForLinks, secondAppLinkTable } from '../../app/appLinks';
import { NetworkImage } from '../../ui/NetworkImage';
import { appToast } from '../../ui/overlays';
import { failureMessage, succeeded, type RestReply } from '../../net/rest';
import { launchUrl, schemeOf } from '../../platform/urlLauncher';
import { shareText } from '../../platform/share';
import { UserDetailsDataModel } from '../shell/userDetails';
import './library.css';


/** A held value as it is shown or put into a link: absent is the empty text. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const libraryPicture = (image: unknown) => `${config.fileStoreBaseUrl}images/library/${shown(image).trim()}`;
export const publicationFile = (name: unknown) => `${config.fileStoreBaseUrl}images/publication/${shown(name)}`;
export const profilePicture = (image: unknown) => `${config.fileStoreBaseUrl}images/profile_picture/${shown(image)}`;

/** The signed-in member is the one a row names (both ids as text, blanks aside). */
export const isMine = (userId: unknown): boolean => {
  const me = UserDetailsDataModel.data?.user?.user_id;
  return me !== undefined && String(me).trim() === shown(userId).trim();
};

/** Tells the member why an action did not go through. */
export const tellRefusal = (message: string | null) => {
  if (message) appToast(message, whitecolor, AppTheme.redColor);
};

/** The app bar's "Create": a rounded outlined button with a plus. */
export function CreateButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="library-create tap-area" onClick={onClick}>
      <IonIcon aria-hidden="true" icon={add} />
      <span>Create</span>
    </button>
  );
}

/** A calendar icon beside a date text. */
export function DateRow({ date, className }: { date: ReactNode; className?: string }) {
  return (
    <div className={`library-date ${className ?? ''}`}>
      <IonIcon aria-hidden="true" icon={calendarOutline} />
      <span>{date}</span>
    </div>
  );
}

/** "Get PDF": a stored PDF is the library's path followed by its file name; anything else is its address. */
export function documentAddress(row: { type?: string; typedata?: string }, path: string | undefined): string {
  return row.type?.trim() === 'PDF' ? `${shown(path)}${shown(row.typedata)}` : shown(row.typedata);
}

export const openAddress = (address: string) => void launchUrl(address);

/** "Download": a stored file's name in the library's folder, or an http(s) address as it is. */
export function downloadAddress(url: unknown): string {
  const text = shown(url);
  const scheme = schemeOf(text);
  return scheme === 'http' || scheme === 'https' ? text : `${config.fileStoreBaseUrl}images/library/${text}`;
}

/** Shares a link on the REST base that the app-link tables route back to the item. */
export function shareItem(kind: 'library' | 'publication', row: { id?: number; corvane_id?: number }) {
  void shareText({ title: 'Corvane', text: `${config.restBaseUrl}${kind}/?id=${encodeURIComponent(shown(row.id))}&corvane=${encodeURIComponent(shown(row.corvane_id))}` });
}

/** While the screen is open, later links are routed by the second table. */
export function useDetailLinks() {
  const id = useScreenId();
  useEffect(() => listenForLinks(id, secondAppLinkTable), [id]);
}

/**
 * Loads once when the screen opens, within the component's visit: answers whether the load is
 * under way and what it brought for this screen (`empty` until then, and after a failure). A
 * screen draws from what it loaded itself, so a list another screen loaded into the same holder
 * since never shows as its own.
 */
export function useScreenLoad<T>(load: (visit: Visit) => Promise<T>, key: string, empty: T): { loading: boolean; data: T } {
  const visit = useVisit();
  const [state, setState] = useState({ loading: true, data: empty });
  useEffect(() => {
    let live = true;
    setState({ loading: true, data: empty });
    const settle = (data: T) => {
      if (live && visit.live) setState({ loading: false, data });
    };
    load(visit).then(settle, () => settle(empty));
    return () => {
      live = false;
    };
    // The load is named by its key.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return state;
}

/** A load whose failure the member is told of, while its screen is open. */
export function tellingFailure<T>(visit: Visit, loading: Promise<T>): Promise<T> {
  return loading.catch((error: unknown) => {
    if (visit.live) tellRefusal(failureMessage(undefined));
    throw error;
  });
}

/** The owner's round picture beside their name. */
export function OwnerRow({ image, name }: { image: string | undefined; name: string | undefined }) {
  return (
    <div className="shared-owner">
      <span className="shared-owner-picture">{image ? <NetworkImage src={profilePicture(image)} /> : null}</span>
      <span className="shared-owner-name">{shown(name)}</span>
    </div>
  );
}

/** Sends the upload; answers whether the service took it, telling the member when not (while the form is open). */
export async function uploadTaken(send: () => Promise<RestReply>, visit: Visit): Promise<boolean> {
  let reply: RestReply | undefined;
  try {
    reply = await send();
  } catch {
    reply = undefined;
  }
  if (reply && reply.isJson && succeeded(reply)) return true;
  if (visit.live) tellRefusal(failureMessage(reply));
  return false;
}
