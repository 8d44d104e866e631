// The post editor: a new body for a post of the held wall, found by its position there.
import { useState } from 'react';
import type { ScreenArgs } from '../../app/screenArgs';
import { session } from '../../app/session';
import { ScreenLayout } from '../../ui/ScreenLayout';
import { EmptyState } from '../../ui/EmptyState';
import { heldPosts } from './corvanePosts';
import { PostForm } from './PostForm';
import { updatePost } from './requests';

export function EditWallPost({ corvaneId, corvaneName, wallId, index }: ScreenArgs['EditWallPost']) {
  // The post's body as it was when the editor opened.
  const [initialHtml] = useState(() => heldPosts()[index]?.postText);
  if (heldPosts()[index] === undefined) {
    return (
      <ScreenLayout title="Edit Post">
        <EmptyState />
      </ScreenLayout>
    );
  }
  return (
    <PostForm
      title="Edit Post"
      placeholder="Write something"
      height={410}
      toolbar="row"
      button="Update"
      initialHtml={initialHtml ?? ''}
      send={async (html) => updatePost({ corvaneId, corvaneName }, html, wallId, (await session.userId()) ?? '')}
    />
  );
}
