// The library filter, the documents it finds page by page, and the detail of one found document.
// Found documents are added to the member's resources or taken out on the card and the detail
// alike (no push from here).
import { useEffect, useLayoutEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { session } from '../../app/session';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedFooter, usePagedList } from '../../ui/pagedList';
import { HomeAction } from '../shop/HomeAction';
import { FilterForm } from './FilterForm';
import { LibraryCard } from './LibraryCard';
import { DocumentDetail } from './LibraryDetailPage';
import { LibraryFilterDataModel, getFilterData } from './libraryFilter';
import { searchLibraryPage } from './libraryRequests';
import { SearchLibraryDataModel, heldResults, type SearchLibraryData } from './searchLibrary';
import { tellRefusal } from './parts';
import { toggleResource } from './resources';

export function LibraryFilterScreen({ corvaneId }: ScreenArgs['LibraryFilterScreen']) {
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    let live = true;
    getFilterData(corvaneId)
      .catch(() => undefined)
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, [corvaneId]);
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

function resultSource(search: ScreenArgs['SearchLibrary']) {
  SearchLibraryDataModel.data = {};
  return {
    fetch: (page: number) => searchLibraryPage(search, page),
    store(page: number, reply: SearchLibraryData): number {
      const rows = reply.libraryCorvaneRecord?.data ?? [];
      if (page === 1) SearchLibraryDataModel.data = reply;
      else (SearchLibraryDataModel.data.libraryCorvaneRecord ??= {}).data = [...heldResults(), ...rows];
      return rows.length;
    },
    lastPage: () => SearchLibraryDataModel.data.libraryCorvaneRecord?.last_page,
  };
}

export function SearchLibrary(search: ScreenArgs['SearchLibrary']) {
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  const { loader, scrollRef, onScroll } = usePagedList(() => resultSource(search), { start: false });
  useLayoutEffect(() => {
    void loader.reload();
  }, [loader]);
  const rows = heldResults();
  return (
    <ScreenLayout title="Library" scroll={false}>
      {loader.loading ? (
        <CentredSpinner />
      ) : rows.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="library-scroll" ref={scrollRef} onScroll={onScroll}>
          <div className="library-grid">
            {rows.map((row, index) => (
              <LibraryCard
                key={row.id ?? `i${index}`}
                tall
                row={row}
                onOpen={() => void navigation.push('SearchLibraryDetailPage', { index }).then(changed)}
                onResource={() => void toggleResource({ kind: 'library', row, changed }).then(tellRefusal)}
              />
            ))}
          </div>
          <PagedFooter endReached={loader.endReached} loadingMore={loader.loadingMore} />
        </div>
      )}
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
