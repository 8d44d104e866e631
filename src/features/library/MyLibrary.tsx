// "My Resources": the first page of the documents and publications the member collected, as a
// grid of two columns, and the detail of one with "Get PDF". Resources are added and taken out
// only on the library and publication screens.
import { IonIcon } from '@ionic/react';
import { flag } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { format } from 'date-fns';
import type { ScreenArgs } from '../../app/screenArgs';
import { navigation } from '../../app/navigation/stack';
import { AppTheme } from '../../app/theme';
import { config } from '../../config';
import { parseDateTime } from '../../app/dates';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { NetworkImage } from '../../ui/NetworkImage';
import { VirtualList } from '../../ui/VirtualList';
import { confirmDialog } from '../../ui/overlays';
import { tellReported } from '../../ui/reportNotice';
import { HomeAction } from '../shop/HomeAction';
import { getMyResources, heldResources } from './myResources';
import { rowKey } from './heldPages';
import { DateRow, openAddress, shown, useScreenLoad } from './parts';
import { useVisit } from '../../app/navigation/hooks';

/** A resource's "created_at" in a pattern; empty when it is not a date and time. */
const createdText = (createdAt: string | undefined, pattern: string) => {
  // A missing or empty value never reaches the parser, and a null from the parser becomes an empty
  // string, so format is called only with a parsed moment. With the pattern 'MMM dd' the fifth of
  // March reads "Mar 05".
  const moment = createdAt ? parseDateTime(createdAt) : null;
  return moment ? format(moment, pattern) : '';
};

/**
 * Nothing is put between the base and the image path, so a slash must come from one of the two.
 */
const resourcePicture = (image: string | undefined) => `${config.fileStoreBaseUrl}${shown(image)}`;

/**
 * The load hook is used here only for its loading flag. The rows come from the shared holder,
 * which the detail page reads as well, and that is why a card hands over just its index.
 */
export function MyLibrary() {
  // The layout's own scrolling is switched off, so this div is the element that scrolls. The list
  // receives the same ref to follow that element's position.
  const scrollRef = useRef<HTMLDivElement>(null);
  const visit = useVisit();
  // The key is a constant because this list depends on no Corvane or other argument.
  const { loading } = useScreenLoad(getMyResources, 'mine', undefined);

  const report = async () => {
    if (await confirmDialog({ message: 'Do you really want to report this Resource?', yesColor: AppTheme.redColor, visit })) tellReported();
  };

  // Read anew in each render, so the one that follows the end of loading picks up the rows that
  // have arrived.
  const rows = heldResources();
  return (
    <ScreenLayout title="My Resources" end={<HomeAction />} scroll={false}>
      {loading ? (
        <CentredSpinner />
      ) : rows.length === 0 ? (
        <EmptyState />
      ) : (
        <div className="library-scroll" ref={scrollRef}>
          <VirtualList
            rows={rows}
            rowKey={rowKey}
            scrollRef={scrollRef}
            columns={2}
            lineClassName="library-grid-line"
            estimateHeight={300}
            renderRow={(row, index) => (
              <article className="resource-card" data-resource-id={row.id} onClick={() => void navigation.push('ResourcesDetailPage', { index })}>
                <DateRow date={createdText(row.created_at, 'MMM dd')} />
                <NetworkImage className="resource-card-picture" src={resourcePicture(row.image)} height="25vh" />
                <h3 className="library-card-name">{shown(row.title)}</h3>
                <div className="library-card-report">
                  <button
                    type="button"
                    className="tap-area"
                    aria-label="Report"
                    onClick={(e) => {
                      // The button lies inside the card, whose own click opens the detail. Without
                      // this the same tap would also push that page.
                      e.stopPropagation();
                      void report();
                    }}
                  >
                    <IonIcon aria-hidden="true" icon={flag} />
                  </button>
                </div>
              </article>
            )}
          />
        </div>
      )}
    </ScreenLayout>
  );
}

/**
 * The index counts in the order of the held list at the moment of opening. If nothing is held at
 * that place the row is undefined, and the page shows the empty state.
 */
export function ResourcesDetailPage({ index }: ScreenArgs['ResourcesDetailPage']) {
  // The resource it was opened on.
  const [row] = useState(() => heldResources()[index]);
  // The title is drawn outside the row test below, so it has to cope with a missing row itself.
  return (
    <ScreenLayout title={shown(row?.title)}>
      {row ? (
        <div className="library-detail">
          <DateRow className="large" date={createdText(row.created_at, 'MMM dd, yyyy')} />
          <NetworkImage className="library-natural-picture" src={resourcePicture(row.image).trim()} height="auto" />
          <h2 className="library-detail-name">{shown(row.title)}</h2>
          <div className="library-detail-centre">
            <button type="button" className="library-pill tap-area" onClick={() => openAddress(shown(row.original_name))}>
              Get PDF
            </button>
          </div>
        </div>
      ) : (
        <EmptyState />
      )}
    </ScreenLayout>
  );
}
