// A Corvane's library: its documents page by page as a grid of two columns, with "Create" and
// the filter as the member's rights allow. A card adds its document to the member's resources
// or takes it out (telling the owner by push once the service agreed), reports it, opens it,
// and on the member's own documents offers "Edit" and "Delete".
import { useLayoutEffect, useState, type MouseEvent } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { AppTheme } from '../../app/theme';
import { session } from '../../app/session';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PagedFooter, usePagedList } from '../../ui/pagedList';
import { PopupMenu } from '../../ui/PopupMenu';
import { confirmDialog, snackBar } from '../../ui/overlays';
import { UserDetailsDataModel } from '../shell/userDetails';
import { LibraryDataModel, heldDocuments, type Data, type LibraryDataMod } from './libraryData';
import { getLibraryPage } from './libraryRequests';
import { LibraryCard } from './LibraryCard';
import { CreateButton, FilterButton, REPORT_NOTICE, libraryPicture, shown, tellRefusal } from './parts';
import { deleteResource, runDeletion, toggleResource } from './resources';

function librarySource(corvaneId: string) {
  // Nothing of another Corvane's library shows while this one loads.
  LibraryDataModel.data = {};
  return {
    fetch: (page: number) => getLibraryPage(corvaneId, page),
    store(page: number, reply: LibraryDataMod): number {
      const rows = reply.libraryCorvaneRecord?.data ?? [];
      if (page === 1) LibraryDataModel.data = reply;
      else (LibraryDataModel.data.libraryCorvaneRecord ??= {}).data = [...heldDocuments(), ...rows];
      return rows.length;
    },
    lastPage: () => LibraryDataModel.data.libraryCorvaneRecord?.last_page,
  };
}

/** The signed-in member wrote the document. */
const ownDocument = (row: Data) => {
  const me = UserDetailsDataModel.data?.user?.user_id;
  return me !== undefined && String(me).trim() === shown(row.created_by).trim();
};

export function MyResources({ corvaneId }: ScreenArgs['MyResources']) {
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  const [deleting, setDeleting] = useState(false);
  const [menu, setMenu] = useState<{ x: number; y: number; row: Data } | null>(null);
  const { loader, scrollRef, onScroll, checkFill } = usePagedList(() => librarySource(corvaneId), { start: false });
  useLayoutEffect(() => {
    void loader.reload();
  }, [loader]);

  const rows = heldDocuments();
  const permission = LibraryDataModel.data.permission;
  const busy = loader.loading || deleting;

  const create = async () => {
    await navigation.push('CreateLibrary', { corvaneId });
    void loader.reload();
  };

  const toggle = async (row: Data) => {
    tellRefusal(await toggleResource({ kind: 'library', row, changed, push: { to: row.device_id } }));
  };

  const report = async (row: Data) => {
    if (!(await confirmDialog({ message: 'Do you really want to report this Library?', yesColor: AppTheme.redColor }))) return;
    snackBar(REPORT_NOTICE);
    const list = LibraryDataModel.data.libraryCorvaneRecord?.data;
    const at = list?.indexOf(row) ?? -1;
    if (list && at >= 0) list.splice(at, 1);
    changed();
    checkFill();
  };

  const edit = async (row: Data) => {
    await navigation.push('EditLibrary', {
      documentId: shown(row.id),
      name: shown(row.name),
      description: shown(row.description),
      image: libraryPicture(row.image),
      url: shown(row.url),
      categoryName: shown(row.category_name),
      tags: shown(row.tags),
      date: shown(row.date),
      corvaneId,
      documentTypeId: shown(row.document_type_id),
    });
    // What the editor changed shows with the list loaded again.
    void loader.reload();
  };

  const remove = async (row: Data) => {
    if (!(await confirmDialog({ message: 'Do you really want to delete this library document?', yesColor: AppTheme.redColor }))) return;
    setDeleting(true);
    const userId = (await session.userId()) ?? '';
    const refused = await runDeletion(() => deleteResource(row.id, 'librarydocument', userId));
    if (!refused) {
      const list = LibraryDataModel.data.libraryCorvaneRecord?.data;
      const at = list?.indexOf(row) ?? -1;
      if (list && at >= 0) list.splice(at, 1);
    }
    setDeleting(false);
    tellRefusal(refused);
    checkFill();
  };

  const openMenu = (event: MouseEvent, row: Data, index: number) => {
    // Cards of the left column open their menu leftwards.
    setMenu({ x: index % 2 === 0 ? event.clientX - 200 : event.clientX, y: event.clientY, row });
  };

  return (
    <ScreenLayout
      title="Library"
      scroll={false}
      end={
        busy ? null : (
          <>
            {permission?.create_library_document === true ? <CreateButton onClick={() => void create()} /> : null}
            {permission?.search_library_document === true ? (
              <FilterButton onClick={() => void navigation.push('LibraryFilterScreen', { corvaneId })} />
            ) : null}
          </>
        )
      }
      footer={
        menu ? (
          <PopupMenu
            at={menu}
            onDismiss={() => setMenu(null)}
            items={[
              { label: 'Edit', picture: '/assets/edit.png', run: () => void edit(menu.row) },
              { label: 'Delete', picture: '/assets/trash.png', run: () => void remove(menu.row) },
            ]}
          />
        ) : null
      }
    >
      {busy ? (
        <CentredSpinner />
      ) : rows.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="library-scroll" ref={scrollRef} onScroll={onScroll}>
          <div className="library-grid">
            {rows.map((row, index) => (
              <LibraryCard
                key={row.id ?? `i${index}`}
                row={row}
                onOpen={() => void navigation.push('LibraryDetailPage', { index }).then(changed)}
                onResource={() => void toggle(row)}
                onReport={() => void report(row)}
                onOwnerMenu={ownDocument(row) ? (e) => openMenu(e, row, index) : undefined}
              />
            ))}
          </div>
          <PagedFooter endReached={loader.endReached} loadingMore={loader.loadingMore} />
        </div>
      )}
    </ScreenLayout>
  );
}
