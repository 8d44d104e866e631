// A Corvane's library: its documents page by page as a grid of two columns, with "Create" and
// the filter as the member's rights allow. A card adds its document to the member's resources
// or takes it out (telling the owner by push once the service agreed), reports it, opens it,
// and on the member's own documents offers "Edit" and "Delete".
import { useState, type MouseEvent } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useBackLayer, useVisit } from '../../app/navigation/hooks';
import { AppTheme } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { FilterButton } from '../../ui/FilterButton';
import { PopupMenu } from '../../ui/PopupMenu';
import { confirmDialog } from '../../ui/overlays';
import { tellReported } from '../../ui/reportNotice';
import { LibraryDataModel, heldDocuments, type Data } from './libraryData';
import { PagedBody, heldPages, removeHeld, rowKey, useHeldPages, useOwnDeletion } from './heldPages';
import { getLibraryPage } from './libraryRequests';
import { LibraryCard } from './LibraryCard';
import { CreateButton, isMine, libraryPicture, shown, tellRefusal } from './parts';
import { toggleResource } from './resources';
import { withMarks } from './resourceMarks';

/**
 * Describes to the pager where pages are held, how one is fetched and where its record sits in a
 * reply. The last function has two modes: with make set it creates a missing record so that there
 * is something to fill, otherwise it only looks and may return undefined. Fetching runs inside
 * withMarks, which is told how to reach the rows of a reply.
 */
const librarySource = (corvaneId: string) =>
  heldPages(
    LibraryDataModel,
    (page) => withMarks('library', () => getLibraryPage(corvaneId, page), (reply) => reply.libraryCorvaneRecord?.data),
    (reply, make) => (make ? (reply.libraryCorvaneRecord ??= {}) : reply.libraryCorvaneRecord),
  );

/**
 * Draws from LibraryDataModel, a holder outside React state, so changing the held list does not
 * redraw the screen by itself. The loader, the deletion and the report all work on that one list,
 * and the detail page is opened by index into it.
 */
export function MyResources({ corvaneId }: ScreenArgs['MyResources']) {
  const visit = useVisit();
  // The counter's value is never read; raising it is just a way to force a render after the holder
  // was changed in place.
  const [, redraw] = useState(0);
  const changed = () => redraw((n) => n + 1);
  // Keeps the row together with the position, so "Edit" and "Delete" act on the card that was
  // tapped and not on whatever stands at its index later.
  const [menu, setMenu] = useState<{ x: number; y: number; row: Data } | null>(null);
  // Back closes the owner's menu first.
  useBackLayer(menu !== null, () => setMenu(null));
  const paged = useHeldPages(() => librarySource(corvaneId));
  const { loader, checkFill } = paged;
  const { deleting, remove } = useOwnDeletion({
    type: 'librarydocument',
    question: 'Do you really want to delete this library document?',
    holder: LibraryDataModel,
    // A function and not the array itself, so the list is looked up when it is needed, even if the
    // reply in the holder has been replaced since this render.
    list: () => LibraryDataModel.data.libraryCorvaneRecord?.data,
    loader,
    after: checkFill,
  });

  const rows = heldDocuments();
  const permission = LibraryDataModel.data.permission;
  // Loading and deleting both count as busy, and the "Create" and filter buttons are taken away
  // for that time.
  const busy = loader.loading || deleting;

  const create = async () => {
    await navigation.push('CreateLibrary', { corvaneId });
    // Runs once the awaited push has settled. Its result is not looked at, so the list is loaded
    // again whether or not a document was created.
    void loader.reload();
  };

  const toggle = async (row: Data) => {
    const refused = await toggleResource({ kind: 'library', row, push: { to: row.device_id } });
    // The answer may come after the member has left, and then no message is shown.
    if (visit.live) tellRefusal(refused);
  };

  const report = async (row: Data) => {
    if (!(await confirmDialog({ message: 'Do you really want to report this Library?', yesColor: AppTheme.redColor, visit }))) return;
    tellReported();
    // The edit goes through the visit and names the holder it touches. The list is looked up
    // inside the callback, at the moment of removal.
    visit.edit(LibraryDataModel, () => removeHeld(LibraryDataModel.data.libraryCorvaneRecord?.data, row));
    // Redraw first, then checkFill, because the list has become one card shorter and may no longer
    // fill the screen.
    changed();
    checkFill();
  };

  const edit = async (row: Data) => {
    // The editor works from these arguments alone, so whatever it should show or send back must be
    // passed here. The picture goes as the result of libraryPicture, not as the row's raw value.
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

  // With two columns an even index is on the left. A tap at x 300 on card 4 puts the menu at 100,
  // while the same tap on card 5 leaves it at 300. A change in the number of columns would need a
  // new test here.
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
      <PagedBody
        paged={paged}
        busy={busy}
        rows={rows}
        rowKey={rowKey}
        columns={2}
        lineClassName="library-grid-line"
        estimateHeight={400}
        renderRow={(row, index) => (
          <LibraryCard
            row={row}
            onOpen={() => void navigation.push('LibraryDetailPage', { index })}
            onResource={() => void toggle(row)}
            onReport={() => void report(row)}
            onOwnerMenu={isMine(row.created_by) ? (e) => openMenu(e, row, index) : undefined}
          />
        )}
      />
    </ScreenLayout>
  );
}
