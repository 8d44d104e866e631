// Every Corvane of the platform, page by page: the "Corvanes" tab and the home tile.
import { navigation } from '../../app/navigation/stack';
import { FilterButton } from '../../ui/FilterButton';
import { useScreenId } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { PagedFooter, heldPages, usePagedList } from '../../ui/pagedList';
import { CorvaneDataModel, type CorvaneData } from './allCorvane';
import { getCorvanesPage } from './requests';
import { CorvaneListBody } from './CorvaneGrid';
import './corvanes.css';

function getCorvanes() {
  return heldPages({ holder: CorvaneDataModel, fetch: getCorvanesPage, pageOf: (reply: CorvaneData) => reply.corvanes });
}

export function AllCorvanes() {
  const id = useScreenId();
  const { loader, scrollRef, onScroll } = usePagedList(getCorvanes);
  // As a tab it is the shell's body; pushed by the home tile it is a screen of its own.
  const pushed = navigation.snapshot().find((e) => e.id === id)?.name === 'AllCorvanes';
  const rows = CorvaneDataModel.data.corvanes?.data ?? [];
  return (
    <ScreenLayout
      title="All Corvanes"
      back={pushed}
      scroll={false}
      contentClassName="corvane-list-body"
      end={
        <FilterButton onClick={() => void navigation.push('CorvaneFilterScreen', {})} />
      }
    >
      {loader.loading ? (
        <CentredSpinner />
      ) : (
        <CorvaneListBody
          rows={rows}
          source="all"
          whoId={(row) => String(row.id ?? '')}
          footer={<PagedFooter endReached={loader.endReached} loadingMore={loader.loadingMore} />}
          scrollRef={scrollRef}
          onScroll={onScroll}
        />
      )}
    </ScreenLayout>
  );
}
