// The member row of a Corvane's member lists ("Who's who", the members screen and the member
// search): picture, name, job and organisation, and the follow pill. A tap beside the pill opens
// the member's public page.
import { memo, useReducer } from 'react';
import { navigation } from '../../app/navigation/stack';
import { PersonAvatar } from '../../ui/PersonAvatar';
import './personPicture.css';
import { isFollowed, useFollowMark } from './followMarks';
import './memberRow.css';

export interface MemberLike {
  my_link?: string;
  name?: string;
  image?: string;
  designation?: string;
  organization?: string;
  user_id?: number;
  is_following?: unknown;
}

interface Props {
  row: MemberLike;
  /** Whether the row offers its follow pill. */
  pill: boolean;
  /** A tap on the pill; `redraw` draws this row again after it changed. */
  onFollow: (row: MemberLike, redraw: () => void) => void;
  className?: string;
}

// A row draws again only when it changes: its pill reads the member's mark, which redraws it alone
// when a follow of that member changes it, here or in any other list.
export const MemberRow = memo(function MemberRow({ row, pill, onFollow, className }: Props) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { followed, sending } = useFollowMark(row.user_id, isFollowed(row));
  const name = String(row.name ?? 'null').trim();
  // A row without a name is left empty.
  if (name === 'null') return <div className="member-row empty" />;
  return (
    <div className={`member-row ${className ?? ''}`} data-user-id={row.user_id}>
      <button
        type="button"
        className="member-open"
        onClick={() => void navigation.push('AllPublicProfilePage', { myLink: String(row.my_link ?? ''), name: String(row.name ?? '') })}
      >
        <PersonAvatar image={row.image} name={name} className="person-picture member-avatar" />
        <span className="member-lines">
          <span className="member-name">{name}</span>
          {row.designation ? <span className="member-designation">{row.designation}</span> : null}
          {row.organization ? <span className="member-organization">{row.organization}</span> : null}
        </span>
      </button>
      {pill ? (
        <button type="button" className={followed ? 'follow-pill tap-area following' : 'follow-pill tap-area'} aria-busy={sending} onClick={() => onFollow(row, redraw)}>
          {followed ? 'Unfollow' : 'Follow'}
        </button>
      ) : null}
    </div>
  );
});
