// One press article as the press screens draw it: the author, the article's picture where the
// screen shows it, its category and date, its title and its HTML body. Texts are shown trimmed
// and as the service sends them.
import type { PointerEvent, MouseEvent, ReactNode } from 'react';
import { config } from '../../config';
import { HtmlView } from '../../ui/HtmlView';
import { prepareHtml } from '../../ui/html';
import { NEWS_FOLDER, PROFILE_FOLDER } from './news';

/** What a press card reads of an article; the list's and the search's records both have it. */
export interface CardArticle {
  name?: string;
  description?: string;
  image?: string;
  start_date?: string;
  user?: { name?: string; image?: unknown };
  category?: { name?: string };
}

const trimmed = (value: unknown) => (value === undefined || value === null ? '' : String(value).trim());

/** The article's picture: the file store's article folder and its file name. */
export const articlePicture = (image: unknown) => `${config.fileStoreBaseUrl}${NEWS_FOLDER}${trimmed(image)}`;

function AuthorAvatar({ user }: { user: CardArticle['user'] }) {
  if (user?.image === undefined || user.image === null) {
    return <span className="press-avatar letter">{trimmed(user?.name).slice(0, 1)}</span>;
  }
  return <img className="press-avatar" src={`${config.fileStoreBaseUrl}${PROFILE_FOLDER}${trimmed(user.image)}`} alt="" />;
}

interface Props {
  article: CardArticle;
  showPicture: boolean;
  /** The "more" button: its menu, where the screen has one, opens where the finger went down. */
  more?: 'none' | 'inert' | ((at: { x: number; y: number }) => void);
  footer?: ReactNode;
}

export function PressCard({ article, showPicture, more = 'none', footer }: Props) {
  const openMore = typeof more === 'function' ? more : undefined;
  return (
    <article className="press-card">
      <header className="press-card-head">
        <AuthorAvatar user={article.user} />
        <span className="press-card-author">{trimmed(article.user?.name)}</span>
        {more !== 'none' ? (
          <button
            type="button"
            className="press-card-more tap-area"
            aria-label="More"
            onPointerDown={openMore ? (e: PointerEvent) => openMore({ x: e.clientX, y: e.clientY }) : undefined}
            onClick={
              openMore
                ? (e: MouseEvent) => {
                    // A key press has no pointer: the menu opens at the button.
                    if (e.detail !== 0) return;
                    const rect = e.currentTarget.getBoundingClientRect();
                    openMore({ x: rect.left, y: rect.bottom });
                  }
                : undefined
            }
          >
            <img src="/assets/more-circle.png" alt="" height={30} />
          </button>
        ) : null}
      </header>
      {showPicture && trimmed(article.image) !== '' ? <img className="press-card-picture" src={articlePicture(article.image)} alt="" /> : null}
      <div className="press-card-facts">
        <span>Type: {trimmed(article.category?.name)}</span>
        <span>{trimmed(article.start_date)}</span>
      </div>
      <hr className="press-card-divider" />
      <h2 className="press-card-title">{trimmed(article.name)}</h2>
      <HtmlView className="press-card-body" html={prepareHtml(trimmed(article.description))} />
      {footer}
    </article>
  );
}
