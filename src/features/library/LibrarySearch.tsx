// The library filter, the documents it finds page by page, and the detail of one found document.
// Found documents are added to the member's resources or taken out on the card and the detail
// alike (no push from here).
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useVisit } from '../../app/navigation/hooks';
import { session } from '../../app/session';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { HomeAction } from '../shop/HomeAction';
import { FilterForm } from './FilterForm';
import { LibraryCard } from './LibraryCard';
import { DocumentDetail } from './LibraryDetailPage';
import { getFilterData, type LibraryFilterData } from './libraryFilter';
import { searchLibraryPage } from './libraryRequests';
import { SearchLibraryDataModel, heldResults } from './searchLibrary';
import { PagedBody, heldPages, rowKey, useHeldPages } from './heldPages';
import { tellRefusal, tellingFailure, useScreenLoad } from './parts';
import { toggleResource } from './resources';
import { withMarks } from './resourceMarks';

const NO_CHOICES: LibraryFilterData = {};

export function LibraryFilterScreen({ corvaneId }: ScreenArgs['LibraryFilterScreen']) {
  const visit = useVisit();
  // A failed load offers no choices at all: none of another Corvane's.
  const { loading, data } = useScreenLoad((visit) => tellingFailure(visit, getFilterData(corvaneId, visit)), corvaneId, NO_CHOICES);
  return (
    <ScreenLayout title="Filters">
      {loading ? (
        <CentredSpinner />
      ) : (
        <FilterForm
          categories={data.LibraryCategory ?? []}
          types={data.documentCategory ?? []}
          exactCategoryNames
          onSearch={(choices) =>
            void session.userId().then((userId) => {
              // The results open over this filter only while it is open.
              if (!visit.live) return;
              return navigation.push('SearchLibrary', {
                corvaneId,
                categoryId: choices.categoryId,
                documentType: choices.documentType,
                year: choices.year,
                filter: choices.title,
                userId: userId ?? 'null',
              });
            })
          }
        />
      )}
    </ScreenLayout>
  );
}

const resultSource = (search: ScreenArgs['SearchLibrary']) =>
  heldPages(
    SearchLibraryDataModel,
    (page) => withMarks('library', () => searchLibraryPage(search, page), (reply) => reply.libraryCorvaneRecord?.data),
    (reply, make) => (make ? (reply.libraryCorvaneRecord ??= {}) : reply.libraryCorvaneRecord),
  );

export function SearchLibrary(search: ScreenArgs['SearchLibrary']) {
  const visit = useVisit();
  const paged = useHeldPages(() => resultSource(search));
  const rows = heldResults();
  const toggle = async (row: (typeof rows)[number]) => {
    const refused = await toggleResource({ kind: 'library', row });
    if (visit.live) tellRefusal(refused);
  };
  return (
    <ScreenLayout title="Library" scroll={false}>
      <PagedBody
        paged={paged}
        rows={rows}
        rowKey={rowKey}
        columns={2}
        lineClassName="library-grid-line"
        estimateHeight={400}
        renderRow={(row, index) => (
          <LibraryCard row={row} onOpen={() => void navigation.push('SearchLibraryDetailPage', { index })} onResource={() => void toggle(row)} />
        )}
      />
    </ScreenLayout>
  );
}

export function SearchLibraryDetailPage({ index }: ScreenArgs['SearchLibraryDetailPage']) {
  // The document it was opened on, whatever another search loads into the holder later.
  const [{ row, path }] = useState(() => ({ row: heldResults()[index], path: SearchLibraryDataModel.data.libraryCorvaneRecord?.path }));
  return (
    <ScreenLayout title="Library" end={<HomeAction />}>
      <DocumentDetail row={row} path={path} share={false} />
    </ScreenLayout>
  );
}
