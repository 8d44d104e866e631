// One press article named by a "/press/" link: the first page of its Corvane's articles is
// loaded and the article of that id shown, without its picture. Back closes it as usual. The page
// stays with this view: the press list beneath it keeps its own Corvane's articles.
import { useEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { useOwnHolder } from '../../app/navigation/hooks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PressCard } from './PressCard';
import { getPress as fetchPress, type Data, type NewsData } from './news';
import './media.css';

export function SharePressScreen({ pressId, corvaneId }: ScreenArgs['SharePressScreen']) {
  const [loading, setLoading] = useState(true);
  const held = useOwnHolder<{ data: NewsData; singleData: Data }>(() => ({ data: {}, singleData: {} }));

  useEffect(() => {
    let live = true;
    const getPress = async () => {
      try {
        const data = await fetchPress(corvaneId);
        held.data = data;
        // Only the first page is searched, for the id written exactly as decimal text.
        held.singleData = data.newsCorvaneRecord?.data?.find((a) => a.id !== undefined && String(a.id) === pressId) ?? {};
      } catch {
        // No article is shown.
      }
      if (live) setLoading(false);
    };
    void getPress();
    return () => {
      live = false;
    };
  }, [held, corvaneId, pressId]);

  const article = held.singleData;
  return (
    <ScreenLayout title={<span className="media-title">Press</span>}>
      {loading ? (
        <CentredSpinner />
      ) : article.id === undefined ? (
        <EmptyState />
      ) : (
        <div className="press-list">
          <PressCard article={article} showPicture={false} />
        </div>
      )}
    </ScreenLayout>
  );
}
