// The Corvanes the filter found (its first page only).
import { navigation } from '../../app/navigation/stack';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { SearchCorvaneDataModel } from './searchCorvane';
import { CorvaneGrid, membersText } from './CorvaneGrid';
import './corvanes.css';

/**
 * Makes no request of its own: it draws what the filter left in the shared holder, and an absent
 * result counts as empty. Opening a card passes on only its index and the source "filter", not the
 * row, so the rows must keep the holder's order.
 */
export function SearchAllCorvanes() {
  const rows = SearchCorvaneDataModel.data.corvanes?.data ?? [];
  return (
    <ScreenLayout title="Corvanes" contentClassName="corvane-list-body">
      {rows.length ? (
        <>
          <div style={{ height: 10 }} />
          <CorvaneGrid rows={rows} members={membersText} onOpen={(_row, index) => void navigation.push('CorvaneScreen', { index, source: 'filter' })} />
        </>
      ) : (
        <div className="no-data">
          <img src="/assets/nodata.png" alt="" height={80} />
          <p>No data found</p>
        </div>
      )}
    </ScreenLayout>
  );
}
