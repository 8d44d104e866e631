// One document of the held library, by its position: "Get PDF", the resource button (no push
// from here) and "Share". Later links are routed by the second table while it is open.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { HomeAction } from '../shop/HomeAction';
import { LibraryDataModel, heldDocuments } from './libraryData';
import { DateRow, documentAddress, libraryPicture, openAddress, shareItem, shown, tellRefusal, useDetailLinks } from './parts';
import { librarySaved, toggleResource, type LibraryRow } from './resources';

interface DetailRow extends LibraryRow {
  date?: string;
  category_name?: string;
  type?: string;
  typedata?: string;
  corvane_id?: number;
}

/** The document card of the library's detail and of the search results' detail. */
export function DocumentDetail({ row, path, share }: { row: DetailRow | undefined; path: string | undefined; share: boolean }) {
  const [, redraw] = useState(0);
  if (!row) return <EmptyState />;
  const toggle = async () => {
    tellRefusal(await toggleResource({ kind: 'library', row, changed: () => redraw((n) => n + 1) }));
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
          {librarySaved(row) ? 'Remove from resources' : 'Add to Resources'}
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
  return (
    <ScreenLayout title="Library" end={<HomeAction />}>
      <DocumentDetail row={heldDocuments()[index]} path={LibraryDataModel.data.path} share />
    </ScreenLayout>
  );
}
