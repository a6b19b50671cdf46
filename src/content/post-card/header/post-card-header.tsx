/*
 * Builds the top row of a post card and chooses between two forms. PostCardHeader takes the card's
 * facts from context and asks isPlainHeader which form applies; plainWhat then fills the tile from
 * an emotion or a link, while poeTileProps fills it from the post's POE data and snapshot. The
 * name comes from post.user in the plain form and from the author state of facts.payloadPost in
 * the other. Avatar, type icon and tile are finally handed to PartitionLineBuilder as its three
 * slots.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { PoeRelationHelper } from '@foundation/business/poe/poe-relation-helper';
import { PostMetaLinkInfoExtension } from '@foundation/extension/post-meta-link-info-extension';
import type { PostResponseModel } from '@foundation/models/post/post-response-model';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import { KeltoPoeImagePreprocess } from '@foundation/services/server-config/entries/kelto-poe-image-options';
import { dateIntToTextDescription } from '@foundation/services/util/date-text';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { authorStateOf } from '../binding/author-state';
import { usePostCard } from '../card/post-card-context';
import type { PostCardFacts } from '../card/post-card-facts';
import { goPersonalCenter, goPoeDetail, goPostDetail } from '../card/post-card-navigation';
import { AUTHOR_ELEMENT, AuthorAvatar } from './author-avatar';
import { isPlainHeader, isPoeUnavailable } from './header-form';
import { HeaderTile, type HeaderTileProps } from './header-tile';
import { TypeIcon } from './type-icon';

type WhatFields = Pick<HeaderTileProps, 'verbText' | 'objectText' | 'pictureUrl' | 'onObjectTap'>;

/** Present texts only: the configuration's empty texts count as none. */
const orNone = (text: string | undefined) => (text ? text : undefined);

/** The plain form's "what": the emotion first, else the link, else nothing. */
function plainWhat(facts: PostCardFacts): WhatFields {
  const { post } = facts;
  // Compared with undefined, so an emotion id of 0 still counts. An emotion also wins over a link
  // when the post has both.
  if (post.emotionId !== undefined) {
    const emotion = KeltoServerConfigService.instance.emotionType.get(post.emotionId);
    return {
      verbText: emotion.adverb,
      objectText: emotion.name,
      pictureUrl: orNone(emotion.imageAnimated?.url) ?? orNone(emotion.image.url),
      onObjectTap: () => goPostDetail(facts),
    };
  }
  const link = post.postMetas.linkInfo;
  if (link) {
    return {
      verbText: '分享',
      objectText: link.title,
      pictureUrl: orNone(link.headImg?.url) ?? orNone(link.bodyImg?.url),
      onObjectTap: () => void PostMetaLinkInfoExtension.openLink(link),
    };
  }
  // Spread into the tile's props, the empty object adds nothing, so the tile keeps just the name,
  // time and collaborators.
  return {};
}

function timeOf(post: PostResponseModel): string | undefined {
  // A createdAt of 0 is still turned into text; only a missing one leaves the time out.
  return post.createdAt === undefined ? undefined : dateIntToTextDescription(post.createdAt);
}

function poeTileProps(facts: PostCardFacts, nameText: string): HeaderTileProps {
  const { post } = facts;
  // Spread first in both returns below, so the two tiles share the reason, name, time and name tap
  // whether or not the POE can be opened.
  const common = {
    reason: facts.reason,
    nameText,
    timeText: timeOf(post),
    collaborators: post.collaborators,
    onNameTap: () => goPersonalCenter(facts, post.user?.id, AUTHOR_ELEMENT),
  };
  // Looked up before the availability check because both tiles carry cropWatermark.
  const entry = KeltoServerConfigService.instance.poeType.get(post.poeType);
  const cropWatermark = entry.imagePreprocess === KeltoPoeImagePreprocess.watermarkDianping;
  // This tile has no onObjectTap and no pictureUrl: it shows a local picture and a fixed text, and
  // offers no way to the detail page.
  if (isPoeUnavailable(post)) {
    return {
      ...common,
      verbText: '分享',
      objectText: '该内容已不可用',
      localPicture: Assets.images.poeInvalidImage,
      showDetails: true,
      cropWatermark,
    };
  }
  const snapshot = post.snapshotInfo;
  // The rating is shown only with hasOwn or hasDoing set. A snapshot with just hasWanna and a
  // rating of 4 gets ratingValue undefined, though the 4 still reaches PoeRelationHelper for the
  // verb.
  const rated = snapshot?.hasOwn === true || snapshot?.hasDoing === true;
  return {
    ...common,
    verbText: new PoeRelationHelper(
      snapshot?.hasOwn,
      snapshot?.hasWanna,
      snapshot?.hasDoing,
      post.poeType ?? 0,
      {
        rating: snapshot?.rating,
      },
    ).getStatusDisplayShort(),
    objectText: post.poeInfo?.name,
    objectExtra: post.poeInfo?.distanceText,
    pictureUrl: post.poeInfo?.feedCoverImgUrl,
    showDetails: post.poeInfo?.poeVisible !== false,
    cropWatermark,
    ratingValue: rated ? snapshot?.rating : undefined,
    onObjectTap: () => goPoeDetail(facts),
  };
}

/** The first row of the card: avatar, the entry's icon on the timeline, and the tile. */
export const PostCardHeader = observer(function PostCardHeader() {
  const screen = useScreenAdapter();
  const { facts } = usePostCard();
  const { post } = facts;
  const author = authorStateOf(facts.payloadPost);
  const plain = isPlainHeader(post);
  const first = facts.index === 0;
  const sharedName = author?.userModel.userDetailModel?.nickName;
  // A plain post without an id draws an empty view, yet the avatar and icon remain. Keying the
  // tile by post id makes React mount a new one when the card is given another post, so no tile
  // state carries over.
  const tile = plain ? (
    post.id === undefined ? (
      <View />
    ) : (
      <HeaderTile
        key={post.id}
        reason={facts.reason}
        nameText={post.user?.nickName ?? ''}
        timeText={timeOf(post)}
        collaborators={post.collaborators}
        showDetails
        cropWatermark={false}
        onNameTap={() => goPersonalCenter(facts, post.user?.id, AUTHOR_ELEMENT)}
        {...plainWhat(facts)}
      />
    )
  ) : (
    <HeaderTile key={post.id} {...poeTileProps(facts, sharedName ?? '')} />
  );
  const leading = plain ? (
    <View style={{ paddingLeft: screen.u(28), paddingTop: screen.u(8) }}>
      <AuthorAvatar author={author} />
    </View>
  ) : (
    <View
      style={{
        height: screen.u(104),
        paddingLeft: screen.u(28),
        paddingBottom: screen.u(4),
        alignItems: 'center',
      }}
    >
      <AuthorAvatar author={author} />
    </View>
  );
  // Only the plain form passes isLast on; the other passes false even for the final card.
  return (
    <PartitionLineBuilder
      first={first}
      last={plain ? facts.isLast : false}
      leading={leading}
      icon={<TypeIcon post={post} height={76} topHeight={plain ? 14 : 12} />}
      content={<View style={{ paddingRight: screen.u(34) }}>{tile}</View>}
    />
  );
});
