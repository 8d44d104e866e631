// A Corvane's publications page by page, as a list of cards or a grid of two columns, with
// "Create" and the filter as the member's rights allow, and the detail of one publication. A
// card collects its publication among the member's resources or takes it out (telling the owner
// by push once the service agreed); the owner edits or deletes their own.
import { useState, type MouseEvent } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { useBackLayer, useVisit } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { FilterButton } from '../../ui/FilterButton';
import { PopupMenu, type PopupMenuItem } from '../../ui/PopupMenu';
import { HomeAction } from '../shop/HomeAction';
import { PublicationsDataModel, heldPublications, type Data } from './publications';
import { getPublicationsPage } from './publicationRequests';
import { PagedBody, heldPages, rowKey, useHeldPages, useOwnDeletion } from './heldPages';
import { PublicationFullCard, PublicationGridCard, PublicationListCard } from './PublicationCards';
import { CreateButton, isMine, publicationFile, shareItem, shown, tellRefusal, useDetailLinks } from './parts';
import { toggleResource } from './resources';
import { withMarks } from './resourceMarks';

const publicationSource = (corvaneId: string) =>
  heldPages(
    PublicationsDataModel,
    (page) => withMarks('publication', () => getPublicationsPage(corvaneId, page), (reply) => reply.publication?.data),
    (reply, make) => (make ? (reply.publication ??= {}) : reply.publication),
  );

export function PublicationScreen({ corvaneId }: ScreenArgs['PublicationScreen']) {
  const visit = useVisit();
  const [listMode, setListMode] = useState(true);
  const [menu, setMenu] = useState<{ x: number; y: number; row: Data } | null>(null);
  // Back closes the owner's menu first.
  useBackLayer(menu !== null, () => setMenu(null));
  const paged = useHeldPages(() => publicationSource(corvaneId));
  const { loader, checkFill } = paged;
  const { deleting, remove } = useOwnDeletion({
    type: 'publication',
    question: 'Do you really want to delete this publication',
    holder: PublicationsDataModel,
    list: () => PublicationsDataModel.data.publication?.data,
    loader,
    after: checkFill,
  });

  const rows = heldPublications();
  const permission = PublicationsDataModel.data.permission;
  const busy = loader.loading || deleting;

  const switchMode = (list: boolean) => {
    setListMode(list);
    // The grid is shorter: it may no longer fill the screen.
    checkFill();
  };

  const reloadAfter = async (opened: Promise<void>) => {
    await opened;
    void loader.reload();
  };

  const toggle = async (row: Data) => {
    const refused = await toggleResource({ kind: 'publication', row, push: { to: row.device_id } });
    if (visit.live) tellRefusal(refused);
  };

  const open = (index: number) => void navigation.push('PublicationDetail', { index });

  const edit = (row: Data) =>
    void reloadAfter(
      navigation.push('EditPublication', {
        publicationId: shown(row.id),
        name: shown(row.name),
        description: shown(row.description),
        image: publicationFile(row.image),
        pages: shown(row.pages),
        categoryName: shown(row.category_name),
        documentTypeId: shown(row.document_type_id),
        date: shown(row.date),
        corvaneId,
        paymentType: shown(row.payment_type),
        // The service's reply may name no tags at all; the editor then asks for none.
        tags: row.tags === undefined ? undefined : shown(row.tags),
      }),
    );

  // The owner's actions, whatever the reply's edit and delete rights say: the service judges each.
  const menuItems = (row: Data): PopupMenuItem[] => [
    { label: 'Edit', picture: '/assets/edit.png', run: () => edit(row) },
    { label: 'Delete', picture: '/assets/trash.png', run: () => void remove(row) },
  ];
  const ownerMenu = (row: Data) => (isMine(row.user_id) ? (e: MouseEvent) => setMenu({ x: e.clientX, y: e.clientY, row }) : undefined);

  return (
    <ScreenLayout
      title="Publications"
      scroll={false}
      end={
        busy ? null : (
          <>
            {permission?.['create-publications'] === true ? (
              <CreateButton onClick={() => void reloadAfter(navigation.push('CreatePublication', { corvaneId }))} />
            ) : null}
            {permission?.['search-publications'] === true ? (
              <FilterButton onClick={() => void navigation.push('PubblicationFilterScreen', { corvaneId })} />
            ) : null}
          </>
        )
      }
      footer={menu ? <PopupMenu at={menu} onDismiss={() => setMenu(null)} items={menuItems(menu.row)} /> : null}
    >
      <PagedBody
        paged={paged}
        busy={busy}
        header={
          <div className="publication-modes">
            <button type="button" className="publication-mode tap-area" aria-label="List" aria-pressed={listMode} onClick={() => switchMode(true)}>
              <img src="/assets/list.png" alt="" />
            </button>
            <button type="button" className="publication-mode tap-area" aria-label="Grid" aria-pressed={!listMode} onClick={() => switchMode(false)}>
              <img src="/assets/grid.png" alt="" />
            </button>
          </div>
        }
        // A new key per mode: measured heights of one mode do not carry over to the other.
        key={listMode ? 'list' : 'grid'}
        rows={rows}
        rowKey={rowKey}
        columns={listMode ? 1 : 2}
        lineClassName="publication-grid-line"
        className={listMode ? 'publication-list' : undefined}
        estimateHeight={listMode ? 720 : 450}
        renderRow={(row, index) => {
          const Card = listMode ? PublicationListCard : PublicationGridCard;
          return <Card row={row} onOpen={() => open(index)} onResource={() => void toggle(row)} onOwnerMenu={ownerMenu(row)} />;
        }}
      />
    </ScreenLayout>
  );
}

export function PublicationDetail({ index }: ScreenArgs['PublicationDetail']) {
  useDetailLinks();
  // The publication it was opened on, whatever a list of another Corvane loads into the holder later.
  const [row] = useState(() => heldPublications()[index]);
  return (
    <ScreenLayout title="Publications" end={<HomeAction />}>
      {row ? <PublicationFullCard row={row} onShare={() => shareItem('publication', row)} /> : <EmptyState />}
    </ScreenLayout>
  );
}
