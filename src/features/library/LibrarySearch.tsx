// The library filter, the documents it finds page by page, and the detail of one found document.
// Found documents are added to the member's resources or taken out on the card and the detail
// alike (no push from here).
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { session } from '../../app/session';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { HomeAction } from '../shop/HomeAction';
import { FilterForm } from './FilterForm';
import { LibraryCard } from './LibraryCard';
import { DocumentDetail } from './LibraryDetailPage';
import { LibraryFilterDataModel, getFilterData } from './libraryFilter';
import { searchLibraryPage } from './libraryRequests';
import { SearchLibraryDataModel, heldResults } from './searchLibrary';
import { PagedBody, heldPages, rowKey, useHeldPages } from './heldPages';
import { tellRefusal, useLoadOnce } from './parts';
import { toggleResource } from './resources';

export function LibraryFilterScreen({ corvaneId }: ScreenArgs['LibraryFilterScreen']) {
  const loading = useLoadOnce(() => getFilterData(corvaneId), corvaneId);
  const data = LibraryFilterDataModel.data;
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
            void session.userId().then((userId) =>
              navigation.push('SearchLibrary', {
                corvaneId,
                categoryId: choices.categoryId,
                documentType: choices.documentType,
                year: choices.year,
                filter: choices.title,
                userId: userId ?? 'null',
              }),
            )
          }
        />
      )}
    </ScreenLayout>
  );
}

const resultSource = (search: ScreenArgs['SearchLibrary']) =>
  heldPages(SearchLibraryDataModel, (page) => searchLibraryPage(search, page), (reply, make) =>
    make ? (reply.libraryCorvaneRecord ??= {}) : reply.libraryCorvaneRecord,
  );

export function SearchLibrary(search: ScreenArgs['SearchLibrary']) {
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  const paged = useHeldPages(() => resultSource(search));
  const rows = heldResults();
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
          <LibraryCard
            row={row}
            onOpen={() => void navigation.push('SearchLibraryDetailPage', { index }).then(changed)}
            onResource={() => void toggleResource({ kind: 'library', row, changed }).then(tellRefusal)}
          />
        )}
      />
    </ScreenLayout>
  );
}

export function SearchLibraryDetailPage({ index }: ScreenArgs['SearchLibraryDetailPage']) {
  return (
    <ScreenLayout title="Library" end={<HomeAction />}>
      <DocumentDetail row={heldResults()[index]} path={SearchLibraryDataModel.data.libraryCorvaneRecord?.path} share={false} />
    </ScreenLayout>
  );
}
