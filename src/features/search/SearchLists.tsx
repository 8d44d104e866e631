// The full lists behind "More" for the search's own kinds of hit. They send nothing: each reads
// its list from SearchDataModel when it is built and opens what the tab's rows open.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, person } from 'ionicons/icons';
import { AppTheme } from '../../app/theme';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { svgImage } from '../../ui/svgImage';
import { hits } from './searchData';
import { openCorvaneHit, openPostHit, openUserHit } from './sections';
import { HitRow, PostHtml, openTarget } from './HitRows';
import './search.css';

export function HitList({ title, children }: { title: string; children: ReactNode }) {
  return (
    <ScreenLayout title={title} contentClassName="search-body hit-list-body">
      <div className="hit-list">{children}</div>
    </ScreenLayout>
  );
}

/** A name between a leading icon and a forward arrow, in a bordered box. */
export function NamedRow({ icon, name, onOpen }: { icon: ReactNode; name: string | undefined; onOpen: () => void }) {
  return (
    <HitRow className="hit-named-row" onOpen={onOpen}>
      {icon}
      <span className="hit-named-text">{name ?? ''}</span>
      <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: AppTheme.redColor }} />
    </HitRow>
  );
}

export function SearchPostScreen() {
  return (
    <HitList title="Wall Posts">
      {hits('postresultSet').map((row, index) => (
        <HitRow key={index} className="hit-post-row" onOpen={() => openTarget(openPostHit(row))}>
          <PostHtml html={row.post_content} inset={72} />
        </HitRow>
      ))}
    </HitList>
  );
}

export function SearchUserScreen() {
  return (
    <HitList title="Users">
      {hits('userresultSet').map((row, index) => (
        <NamedRow
          key={index}
          icon={<IonIcon aria-hidden="true" icon={person} style={{ color: AppTheme.redColor }} />}
          name={row.name}
          onOpen={() => openTarget(openUserHit(row))}
        />
      ))}
    </HitList>
  );
}

/** Every Corvane hit, for the Corvane section's "More". */
export function SearchCorvaneRecords() {
  return (
    <HitList title="Corvanes">
      {hits('corvaneSearch').map((row, index) => (
        <NamedRow
          key={index}
          icon={svgImage('assets/icons/bottom_navigation/outline/corvanes.svg', AppTheme.redColor, 20)}
          name={row.name}
          onOpen={() => openTarget(openCorvaneHit(row, index))}
        />
      ))}
    </HitList>
  );
}
