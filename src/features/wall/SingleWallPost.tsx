// One wall post by itself: from a shared link (ShareWallPost, which ignores the back key and
// offers only home) or from a search hit (SearchWallPostScreen, with its actions under the card).
import { useEffect, useMemo } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { config } from '../../config';
import { navigation } from '../../app/navigation/stack';
import { useIgnoreBack, useScreenId } from '../../app/navigation/hooks';
import { handleIncomingLinks } from '../../app/appLinks';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { CentredSpinner } from '../../ui/LogoSpinner';
import { EmptyState } from '../../ui/EmptyState';
import { HomeAction } from '../shop/HomeAction';
import { PostCard, type CardPost, type PostCardOptions } from './PostCard';
import { loadSinglePost, searchedPostPath, sharedPostPath, ShareWallPostDataModel } from './shareWallPost';
import { useOpeningLoad } from '../community/useOpeningLoad';
import './wall.css';

/** Loads the post alone; back on top after another post's view took the holder, loads its own again. */
function useSinglePost(path: string) {
  const screenId = useScreenId();
  useEffect(() => handleIncomingLinks(screenId), [screenId]);
  return useOpeningLoad((visit) => loadSinglePost(visit, path), [path], [ShareWallPostDataModel]);
}

/** The held single post as the post card draws it; each load makes a new one. */
function useHeldPost(isLoading: boolean): CardPost | undefined {
  return useMemo(() => {
    const post = isLoading ? undefined : ShareWallPostDataModel.data.data?.posts;
    return post && { user_id: post.user_id, postText: post.Data, user: { name: post.user_name, image: post.user_image } };
  }, [isLoading]);
}

function PostAlone({ post, options }: { post: CardPost | undefined; options: PostCardOptions }) {
  if (!post) return <EmptyState />;
  return (
    <div className="single-post">
      <PostCard post={post} index={0} options={options} />
    </div>
  );
}

/** Both views show the "more" picture, which opens nothing, and a letter for a missing picture. */
const ALONE = { letterAvatar: true, more: { onEveryPost: true } } as const;

export function ShareWallPost({ postKey }: ScreenArgs['ShareWallPost']) {
  useIgnoreBack();
  const isLoading = useSinglePost(sharedPostPath(postKey));
  const post = useHeldPost(isLoading);
  const options = useMemo((): PostCardOptions => ({ ...ALONE, userId: '', cardClass: () => 'single-post-card shared' }), []);
  return (
    <ScreenLayout title="Wall Post" back={false} end={<HomeAction />}>
      {isLoading ? <CentredSpinner /> : <PostAlone post={post} options={options} />}
    </ScreenLayout>
  );
}

export function SearchWallPostScreen({ postId, corvaneId }: ScreenArgs['SearchWallPostScreen']) {
  const isLoading = useSinglePost(searchedPostPath(corvaneId, postId));
  const post = useHeldPost(isLoading);
  const options = useMemo(
    (): PostCardOptions => ({
      ...ALONE,
      userId: '',
      cardClass: () => 'single-post-card',
      // The reply carries no likes of the post: the mark is drawn and takes no tap.
      like: {},
      // The post's own thread, fetched for it: the post is on no wall this screen holds.
      comment: () => void navigation.push('SearchPostCommentScreen', { postId }),
      share: () => ({ title: 'Corvane', text: `${config.restBaseUrl}walls/${postId}` }),
      report: { question: 'Do you really want to report this Post?', reported: () => undefined },
    }),
    [postId],
  );
  return (
    <ScreenLayout title="Wall Post" end={<HomeAction />}>
      {isLoading ? <CentredSpinner /> : <PostAlone post={post} options={options} />}
    </ScreenLayout>
  );
}
