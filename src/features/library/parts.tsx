// Pieces the library and publication screens share: app-bar buttons, the resource button, the
// date row, opening and sharing a document, and the detail screens' link listener.
import { useEffect, type ReactNode } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { add, calendarOutline } from 'ionicons/icons';
import { config } from '../../config';
import { AppTheme, whitecolor } from '../../app/theme';
import { useScreenId } from '../../app/navigation/hooks';
import { listenForLinks, secondAppLinkTable } from '../../app/appLinks';
import { MaskIcon } from '../../ui/maskIcon';
import { appToast } from '../../ui/overlays';
import { launchUrl } from '../../platform/urlLauncher';
import { shareText } from '../../platform/share';
import './library.css';

export const REPORT_NOTICE = 'Our team will be review it in 24 hours and will be deleted if it contains objectionable content';

/** A held value as it is shown or put into a link: absent is the empty text. */
export const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

export const libraryPicture = (image: unknown) => `${config.fileStoreBaseUrl}images/library/${shown(image).trim()}`;
export const publicationFile = (name: unknown) => `${config.fileStoreBaseUrl}images/publication/${shown(name)}`;
export const profilePicture = (image: unknown) => `${config.fileStoreBaseUrl}images/profile_picture/${shown(image)}`;

/** Tells the member why an action did not go through. */
export const tellRefusal = (message: string | null) => {
  if (message) appToast(message, whitecolor, AppTheme.redColor);
};

/** The app bar's "Create": a rounded outlined button with a plus. */
export function CreateButton({ onClick }: { onClick: () => void }) {
  return (
    <button type="button" className="library-create" onClick={onClick}>
      <IonIcon icon={add} />
      <span>Create</span>
    </button>
  );
}

/** The app bar's filter: the filter icon on an accent tile. */
export function FilterButton({ onClick }: { onClick: () => void }) {
  return (
    <IonButton className="library-filter" aria-label="Filter" onClick={onClick}>
      <MaskIcon asset="assets/icons/home/filter.svg" color={whitecolor} size={20} />
    </IonButton>
  );
}

/** A calendar icon beside a date text. */
export function DateRow({ date, className }: { date: ReactNode; className?: string }) {
  return (
    <div className={`library-date ${className ?? ''}`}>
      <IonIcon icon={calendarOutline} />
      <span>{date}</span>
    </div>
  );
}

/** "Get PDF": a stored PDF is the library's path followed by its file name; anything else is its address. */
export function documentAddress(row: { type?: string; typedata?: string }, path: string | undefined): string {
  return row.type?.trim() === 'PDF' ? `${shown(path)}${shown(row.typedata)}` : shown(row.typedata);
}

export const openAddress = (address: string) => void launchUrl(address);

/** Shares a link on the REST base that the app-link tables route back to the item. */
export function shareItem(kind: 'library' | 'publication', row: { id?: number; corvane_id?: number }) {
  void shareText({ title: 'Corvane', text: `${config.restBaseUrl}${kind}/?id=${encodeURIComponent(shown(row.id))}&corvane=${encodeURIComponent(shown(row.corvane_id))}` });
}

/** While the screen is open, later links are routed by the second table. */
export function useDetailLinks() {
  const id = useScreenId();
  useEffect(() => listenForLinks(id, secondAppLinkTable), [id]);
}
