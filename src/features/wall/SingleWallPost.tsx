// One wall post by itself: from a shared link (ShareWallPost, which ignores the back key and
// offers only home) or from a search hit (SearchWallPostScreen, with its actions under the card).
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { chatbubbleOutline, flag, heartOutline, shareOutline } from 'ionicons/icons';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useIgnoreBack, useScreenId } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { shareText } from '../../platform/share';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { PersonAvatar } from '../../ui/PersonAvatar';
import { HtmlView } from '../../ui/HtmlView';
import { YouTubePlayer } from '../../ui/YouTubePlayer';
import { embeddedVideoId, prepareHtml } from '../../ui/html';
import { HomeAction } from '../shop/HomeAction';
import { confirmReport } from './postActions';
import { loadSinglePost, searchedPostPath, sharedPostPath, ShareWallPostDataModel } from './shareWallPost';
import '../corvanes/corvanes.css';
import './wall.css';

function useSinglePost(path: string) {
  const screenId = useScreenId();
  const [isLoading, setIsLoading] = useState(true);
  useEffect(() => {
    let live = true;
    void loadSinglePost(path)
      .catch(() => undefined)
      .finally(() => live && setIsLoading(false));
    const stopLinks = handleIncomingLinks(screenId);
    return () => {
      live = false;
      stopLinks();
    };
  }, [path, screenId]);
  return isLoading;
}

function PostAlone({ shared, actions }: { shared: boolean; actions?: React.ReactNode }) {
  const post = ShareWallPostDataModel.data.data?.posts;
  if (!post) return <EmptyState />;
  const name = post.user_name ?? '';
  const videoId = embeddedVideoId(post.Data, config.videoServiceDomain);
  return (
    <div className="single-post">
      <article className={shared ? 'post-card single-post-card shared' : 'post-card single-post-card'}>
        <div className="post-author">
          <PersonAvatar image={post.user_image} name={name} className="post-author-picture" />
          <span className="post-author-name">{name}</span>
          <img className="single-post-more" src="/assets/more-circle.png" alt="" height={30} />
        </div>
        <HtmlView className="post-text" html={prepareHtml(post.Data)} />
        {videoId ? (
          <div className="post-video">
            <YouTubePlayer videoId={videoId} />
          </div>
        ) : null}
        {actions}
      </article>
    </div>
  );
}

export function ShareWallPost({ postKey }: ScreenArgs['ShareWallPost']) {
  useIgnoreBack();
  const isLoading = useSinglePost(sharedPostPath(postKey));
  return (
    <ScreenLayout title="Wall Post" back={false} end={<HomeAction />}>
      {isLoading ? <CentredSpinner /> : <PostAlone shared />}
    </ScreenLayout>
  );
}

export function SearchWallPostScreen({ postId, corvaneId }: ScreenArgs['SearchWallPostScreen']) {
  const isLoading = useSinglePost(searchedPostPath(corvaneId, postId));
  const actions = (
    <>
      <hr className="post-divider" />
      <div className="post-actions">
        {/* The single post's reply does not say whether the member likes it. */}
        <span className="post-action">
          <IonIcon icon={heartOutline} />
          <span>Like</span>
        </span>
        <button type="button" className="post-action" onClick={() => void navigation.push('SearchPostCommentScreen', { postId })}>
          <IonIcon icon={chatbubbleOutline} />
          <span>Comment</span>
        </button>
        <button type="button" className="post-action" onClick={() => void shareText({ title: 'Corvane', text: `${config.restBaseUrl}walls/${postId}` })}>
          <IonIcon icon={shareOutline} />
          <span>Share</span>
        </button>
        <button type="button" className="post-action" aria-label="Report" onClick={() => void confirmReport('Do you really want to report this Post?')}>
          <IonIcon icon={flag} style={{ color: 'grey' }} />
          <span />
        </button>
      </div>
    </>
  );
  return (
    <ScreenLayout title="Wall Post" end={<HomeAction />}>
      {isLoading ? <CentredSpinner /> : <PostAlone shared={false} actions={actions} />}
    </ScreenLayout>
  );
}
