// One press article named by a "/press/" link: the first page of its Corvane's articles is
// loaded and the article of that id shown, without its picture. Back closes it as usual. The page
// stays with this view: the press list beneath it keeps its own Corvane's articles.
import type { ScreenArgs } from '../../app/screenArgs';
import { useOwnHolder } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { useHeldLoad } from '../../ui/heldLoad';
import { PressCard } from './PressCard';
import { getPress as fetchPress, type NewsData } from './news';
import './media.css';

const noArticles = (): NewsData => ({});

export function SharePressScreen({ pressId, corvaneId }: ScreenArgs['SharePressScreen']) {
  const held = useOwnHolder<{ data: NewsData }>(() => ({ data: {} }));
  const { loading, data } = useHeldLoad(held, () => fetchPress(corvaneId), noArticles);

  // Only the first page is searched, for the id written exactly as decimal text.
  const article = data.newsCorvaneRecord?.data?.find((a) => a.id !== undefined && String(a.id) === pressId);
  return (
    <ScreenLayout title={<span className="media-title">Press</span>}>
      {loading ? (
        <CentredSpinner />
      ) : article?.id === undefined ? (
        <EmptyState />
      ) : (
        <div className="press-list">
          <PressCard article={article} showPicture={false} />
        </div>
      )}
    </ScreenLayout>
  );
}
