// A Corvane's press articles as a column of cards, the first page only. Members with the right
// add an article; every card's menu edits or deletes its article, the service judging each
// change; the filter opens the press filter.
import { useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { AppTheme } from '../../app/theme';
import { session } from '../../app/session';
import { navigation } from '../../app/navigation/stack';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PopupMenu } from '../../ui/PopupMenu';
import { confirmDialog } from '../../ui/overlays';
import { FilterButton } from '../../ui/FilterButton';
import { useHeldLoad } from '../../ui/heldLoad';
import { PressCard, articlePicture } from './PressCard';
import { tookIt } from './mediaPages';
import { NewsDataModel, deletePress, getPress as fetchPress, type Data } from './news';
import './media.css';

/**
 * The loaded page lives in NewsDataModel, outside React's state; useHeldLoad fetches it and hands
 * back the visit, the loading flag and the data to draw. The two kinds of change refresh the list
 * differently: a closing form loads it again from the service, while an accepted delete edits the
 * held list in place and forces a new draw. The open menu remembers the article object itself, and
 * both of its actions work on that object.
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * An object without list or permission draws the empty state and no add button.
 */
const noArticles = () => ({});

export function PressScreen({ corvaneId }: ScreenArgs['PressScreen']) {
  // Another Corvane's articles are never shown, nor edited, as this one's.
  const { visit, loading: loadingPress, data, reload } = useHeldLoad(NewsDataModel, () => fetchPress(corvaneId), noArticles);
  const [busy, setBusy] = useState(false);
  // A running delete hides the cards, and with them their menus, just as a load does.
  const loading = loadingPress || busy;
  const [menu, setMenu] = useState<{ at: { x: number; y: number }; article: Data } | null>(null);
  // The count is never read; raising it makes React draw after the held list changed outside its
  // state.
  const [, setTick] = useState(0);

  /** Opens a form; when it closes, the list loads its first page again. */
  const openForm = async (opening: Promise<void>) => {
    await opening;
    // The opening reports no outcome, so the list reloads even when the form was left without
    // saving.
    void reload();
  };

  // The form takes '' as "none" for picture, category id and date, and then demands a choice, so a
  // blank image must arrive as '' and not as an address. With category_id missing and category.id
  // 7, the form gets "7".
  const edit = (article: Data) =>
    void openForm(
      navigation.push('EditPress', {
        corvaneId,
        pressId: shown(article.id),
        image: shown(article.image).trim() === '' ? '' : articlePicture(article.image),
        categoryName: shown(article.category?.name),
        categoryId: shown(article.category_id ?? article.category?.id),
        title: shown(article.name),
        startDate: shown(article.start_date),
        description: shown(article.description),
      }),
    );

  const remove = async (article: Data) => {
    const yes = await confirmDialog({ title: 'Are you sure?', message: 'Do you really want to delete this news', yesColor: AppTheme.redColor, visit });
    if (!yes) return;
    setBusy(true);
    const userId = (await session.userId()) ?? '';
    const ok = await tookIt(() => deletePress(corvaneId, article.id, userId), visit);
    // The screen may have been left while the service answered; nothing here is touched then.
    if (!visit.live) return;
    if (ok) {
      visit.edit(NewsDataModel, () => {
        const list = NewsDataModel.data.newsCorvaneRecord;
        // Compared by object, not by id, so another record with an equal or missing id stays.
        if (list?.data) list.data = list.data.filter((a) => a !== article);
      });
    }
    // Reached after a refusal too, which brings the unchanged list back.
    setBusy(false);
    setTick((n) => n + 1);
  };

  const articles = data.newsCorvaneRecord?.data ?? [];

  let body;
  if (loading) body = <CentredSpinner />;
  else if (articles.length === 0) body = <EmptyState />;
  else {
    // Only the first card shows its picture. An article without an id is keyed by position, such
    // as "at-3".
    body = (
      <div className="press-list">
        {articles.map((article, i) => (
          <PressCard key={article.id ?? `at-${i}`} article={article} showPicture={i === 0} more={(at) => setMenu({ at, article })} />
        ))}
      </div>
    );
  }

  // The add button needs the permission to be exactly true; a missing one hides it. Closing the
  // filter, unlike closing a form, starts no reload here.
  return (
    <ScreenLayout
      title={<span className="media-title">Press</span>}
      end={
        <>
          {!loading && data.permission?.['create-news-media'] === true ? (
            <button type="button" className="media-add-button tap-area" onClick={() => void openForm(navigation.push('CreatePress', { corvaneId }))}>
              <IonIcon aria-hidden="true" icon={add} />
              <span>Add News</span>
            </button>
          ) : null}
          <FilterButton onClick={() => void navigation.push('PressFilterScreen', { corvaneId })} />
        </>
      }
      footer={
        menu ? (
          <PopupMenu
            at={menu.at}
            onDismiss={() => setMenu(null)}
            items={[
              { label: 'Edit', picture: '/assets/edit.png', run: () => edit(menu.article) },
              { label: 'Delete', picture: '/assets/trash.png', run: () => void remove(menu.article) },
            ]}
          />
        ) : null
      }
    >
      {body}
    </ScreenLayout>
  );
}
