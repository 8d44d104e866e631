// One press article named by a "/press/" link: the first page of its Corvane's articles is
// loaded and the article of that id shown, without its picture. Back closes it as usual.
import { useEffect, useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PressCard } from './PressCard';
import { NewsDataModel, getPress as fetchPress } from './news';
import './media.css';

export function SharePressScreen({ pressId, corvaneId }: ScreenArgs['SharePressScreen']) {
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let live = true;
    // An article found by an earlier link is never shown in this one's place.
    NewsDataModel.singleData = {};
    const getPress = async () => {
      try {
        const data = await fetchPress(corvaneId);
        NewsDataModel.data = data;
        // Only the first page is searched, for the id written exactly as decimal text.
        NewsDataModel.singleData = data.newsCorvaneRecord?.data?.find((a) => a.id !== undefined && String(a.id) === pressId) ?? {};
      } catch {
        // No article is shown.
      }
      if (live) setLoading(false);
    };
    void getPress();
    return () => {
      live = false;
    };
  }, [corvaneId, pressId]);

  const article = NewsDataModel.singleData;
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
