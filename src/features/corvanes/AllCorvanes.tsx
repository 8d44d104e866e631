// Every Corvane of the platform, page by page: the "Corvanes" tab and the home tile.
import { IonButton } from '@ionic/react';
import { navigation } from '../../app/navigation/stack';
import { useScreenId } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { PagedFooter, usePagedList } from '../../ui/pagedList';
import { CorvaneDataModel, type CorvaneData } from './allCorvane';
import { getCorvanesPage } from './requests';
import { CorvaneGrid, membersText, WHOS_WHO } from './CorvaneGrid';
import { GuideBar } from './GuideBar';
import './corvanes.css';

function getCorvanes() {
  return {
    fetch: (page: number) => getCorvanesPage(page),
    store(page: number, reply: CorvaneData): number {
      const rows = reply.corvanes?.data ?? [];
      if (page === 1) CorvaneDataModel.data = reply;
      else CorvaneDataModel.data.corvanes?.data?.push(...rows);
      return rows.length;
    },
    lastPage: () => CorvaneDataModel.data.corvanes?.last_page,
  };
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
        <IonButton className="filter-button" aria-label="Filter" onClick={() => void navigation.push('CorvaneFilterScreen', {})}>
          <span className="svg-image filter-icon" style={{ maskImage: 'url("/assets/icons/home/filter.svg")', WebkitMaskImage: 'url("/assets/icons/home/filter.svg")' }} />
        </IonButton>
      }
    >
      {loader.loading ? (
        <CentredSpinner />
      ) : (
        <div className="corvane-list-scroll" ref={scrollRef} onScroll={onScroll}>
          <GuideBar />
          <CorvaneGrid
            rows={rows}
            members={membersText}
            onOpen={(row, index) =>
              void (row.name === WHOS_WHO
                ? navigation.push('WhoCorvaneScreen', { corvaneId: String(row.id ?? '') })
                : navigation.push('CorvaneScreen', { index, source: 'all' }))
            }
          />
          <PagedFooter endReached={loader.endReached} loadingMore={loader.loadingMore} />
        </div>
      )}
    </ScreenLayout>
  );
}
