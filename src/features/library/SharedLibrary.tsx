// A document opened from a shared link (the only screen left, back ignored) and from the search
// tab (pushed, back closes it): both load "api/librarydetail/" and show the same card with its
// owner, picture, description, date, category and "Download". Neither shares.
import { IonIcon } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { useIgnoreBack } from '../../app/navigation/hooks';
import { AppTheme } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { HtmlView } from '../../ui/HtmlView';
import { prepareHtml } from '../../ui/html';
import { HomeAction } from '../shop/HomeAction';
import { hits } from '../search/searchData';
import { sections } from '../search/sections';
import { HitList, NamedRow } from '../search/SearchLists';
import { openTarget } from '../search/HitRows';
import { getLibraryDetail, type LibraryRecord, type ShareLibraryData } from './shareLibrary';
import { OwnerRow, downloadAddress, libraryPicture, openAddress, shown, useScreenLoad } from './parts';

/**
 * Leaves `data.data?.libraryRecord` undefined, which SharedDocument turns into the empty state.
 */
const NOTHING: ShareLibraryData = {};

/**
 * Accepts an undefined row so that DocumentView need not tell a failed load from a reply without a
 * record.
 */
function SharedDocument({ row }: { row: LibraryRecord | undefined }) {
  if (!row) return <EmptyState />;
  // Raw fields pass through a helper before display: the description through prepareHtml, the
  // picture through libraryPicture. The download address is worked out only when the button is
  // tapped.
  return (
    <div className="library-detail shared-card">
      <OwnerRow image={row.users_image} name={row.user_name} />
      <h2 className="shared-name">{shown(row.name)}</h2>
      <NetworkImage className="library-natural-picture" src={libraryPicture(row.image)} height="auto" />
      <HtmlView className="shared-description" html={prepareHtml(row.description)} />
      <span className="shared-date">{shown(row.date)}</span>
      <p className="shared-category">Category: {shown(row.category_name)}</p>
      <div>
        <button type="button" className="library-pill tap-area" onClick={() => openAddress(downloadAddress(row.url))}>
          Download
        </button>
      </div>
    </div>
  );
}

/**
 * Holds the load and layout for both ways into a document; the two screens below differ only in
 * how they treat back.
 */
function DocumentView({ documentId, corvaneId, back }: { documentId: string; corvaneId: string; back: boolean }) {
  // Corvane 4 and document 17 give the key "4/17". Both ids belong in it because both go into the
  // request.
  const { loading, data } = useScreenLoad((visit) => getLibraryDetail(corvaneId, documentId, visit), `${corvaneId}/${documentId}`, NOTHING);
  return (
    <ScreenLayout title="Library" end={<HomeAction />} back={back}>
      {loading ? <CentredSpinner /> : <SharedDocument row={data.data?.libraryRecord} />}
    </ScreenLayout>
  );
}

/**
 * The hook and `back={false}` go together: one handles the back action, the other is the layout's
 * setting.
 */
export function ShareLibraryDetail({ documentId, corvaneId }: ScreenArgs['ShareLibraryDetail']) {
  useIgnoreBack();
  return <DocumentView documentId={documentId} corvaneId={corvaneId} back={false} />;
}

/**
 * Does not call useIgnoreBack, since this screen is pushed onto others and back has somewhere to
 * return to.
 */
export function SearchLibraryDetail({ documentId, corvaneId }: ScreenArgs['SearchLibraryDetail']) {
  return <DocumentView documentId={documentId} corvaneId={corvaneId} back />;
}

/**
 * Found once at module load; undefined when no section carries this list name, in which case
 * tapping a hit does nothing.
 */
const libraryHits = sections.find((s) => s.list === 'librariesDocument');

/** Every library hit of the last search. */
export function SearchLibraryScreen() {
  // The index given to `open` is the position in the full hit list, so the rows must stay in the
  // order hits() returns them.
  return (
    <HitList title="Library">
      {hits('librariesDocument').map((row, index) => (
        <NamedRow
          key={index}
          icon={<IonIcon aria-hidden="true" icon={documentTextOutline} style={{ color: AppTheme.redColor }} />}
          name={row.name}
          onOpen={() => libraryHits && openTarget(libraryHits.open(row, index))}
        />
      ))}
    </HitList>
  );
}
