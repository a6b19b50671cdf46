import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement } from 'react';

import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { EmptyContentType } from '@uikit/empty-content/empty-content-type';
import { EmptyContentWidget } from '@uikit/empty-content/empty-content-widget';
import { BaseLoadingPage } from '@uikit/loading/loading-skeletons';

import { SourcePostLoader } from './controller/source-post-loader';
import { UGCPostComponent, type PostInitialParamMap } from './ugc-post-component';

function ComposerWith({ params }: { readonly params: PostInitialParamMap }): ReactElement {
  const [view] = useState(() => UGCPostComponent.getInstance(params).getView());
  return view;
}

function withSourcePost(
  params: PostInitialParamMap,
  post: PostResponseModel | undefined,
): PostInitialParamMap {
  return post ? { ...params, sourcePost: post.toJson() } : params;
}

/**
 * A repost's composer opened by its address alone (a reload), which names the reposted post by
 * its id: the post is loaded first. One the service no longer gives leaves the repost out, as the
 * composer leaves out a POE item it cannot read the marks of.
 */
export const StoredRepostComposer = observer(function StoredRepostComposer({
  initialParams,
  sourcePostId,
}: {
  readonly initialParams: PostInitialParamMap;
  readonly sourcePostId: string;
}) {
  const [loader] = useState(() => new SourcePostLoader(sourcePostId));
  useEffect(() => {
    void loader.load();
  }, [loader]);
  const current = loader.current;
  if (current.state === 'loaded')
    return <ComposerWith params={withSourcePost(initialParams, current.post)} />;
  if (current.state === 'failed') {
    return <EmptyContentWidget type={EmptyContentType.poorNetwork} onTap={() => void loader.load()} />;
  }
  return <BaseLoadingPage />;
});
