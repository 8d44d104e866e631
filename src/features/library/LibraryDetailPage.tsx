// One document of the held library, by its position: "Get PDF", the resource button (no push
// from here) and "Share". Later links are routed by the second table while it is open.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { HomeAction } from '../shop/HomeAction';
import { LibraryDataModel, heldDocuments } from './libraryData';
import { DateRow, documentAddress, libraryPicture, openAddress, shareItem, shown, tellRefusal, useDetailLinks } from './parts';
import { savedBy, toggleResource, type LibraryRow } from './resources';
import { useMark } from './resourceMarks';

interface DetailRow extends LibraryRow {
  date?: string;
  category_name?: string;
  type?: string;
  typedata?: string;
  corvane_id?: number;
}

/** The document card of the library's detail and of the search results' detail. */
export function DocumentDetail({ row, path, share }: { row: DetailRow | undefined; path: string | undefined; share: boolean }) {
  return row ? <DocumentCard row={row} path={path} share={share} /> : <EmptyState />;
}

function DocumentCard({ row, path, share }: { row: DetailRow; path: string | undefined; share: boolean }) {
  const visit = useVisit();
  const saved = savedBy('library', useMark('library', row));
  const toggle = async () => {
    const refused = await toggleResource({ kind: 'library', row });
    if (visit.live) tellRefusal(refused);
  };
  return (
    <div className="library-detail">
      <DateRow className="large" date={shown(row.date)} />
      <NetworkImage className="library-natural-picture" src={libraryPicture(row.image)} height="auto" />
      <h2 className="library-detail-name">{shown(row.name)}</h2>
      <p className="library-detail-category">Category: {shown(row.category_name)}</p>
      <div className="library-detail-actions">
        <button type="button" className="library-pill tap-area" onClick={() => openAddress(documentAddress(row, path))}>
          Get PDF
        </button>
        <button type="button" className="library-pill tap-area small" onClick={() => void toggle()}>
          {saved ? 'Remove from resources' : 'Add to Resources'}
        </button>
      </div>
      {share ? (
        <div className="library-detail-share">
          <button type="button" className="library-pill tap-area" onClick={() => shareItem('library', row)}>
            Share
          </button>
        </div>
      ) : null}
    </div>
  );
}

export function LibraryDetailPage({ index }: ScreenArgs['LibraryDetailPage']) {
  useDetailLinks();
  // The document it was opened on, whatever a list of another Corvane loads into the holder later.
  const [{ row, path }] = useState(() => ({ row: heldDocuments()[index], path: LibraryDataModel.data.path }));
  return (
    <ScreenLayout title="Library" end={<HomeAction />}>
      <DocumentDetail row={row} path={path} share />
    </ScreenLayout>
  );
}
