import { observer } from 'mobx-react-lite';
import { Pressable, Text, View } from 'react-native';

import type { JsonMap } from '@logger/json-types';
import type { DynamicContainer } from '@dynamic-view/registry/dynamic-container';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { FitText } from '@uikit/buttons/fit-text';
import { KeltoLikeButton } from '@uikit/buttons/kelto-like-button';
import { MaterialIcon } from '@uikit/buttons/material-icon';
import { showSnackbar } from '@uikit/overlay/snackbar';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba, keltoColor } from '@uikit/theme/kelto-colors';

import { checkIsUnnormal } from './check-is-unnormal';
import { switchCommentLike } from './comment-like-switch';
import type { NotificationFields } from './notification-base-model';
import {
  ModelDecorator,
  notificationRowLabel,
  SourceUserAvatar,
  SourceUserTitle,
  TypeDescLine,
  useReadListening,
} from './notification-card-layout';
import { MediaType, UniNotificationUgcProModel } from './notification-models';
import { listSourceOf, openCommentedPost, openPostDetail, sourcePrefixOf } from './notification-navigation';
import { payloadContainer } from './payload-container';
import { PostSquare } from './post-square';
import { toastStatus } from './status-toast';

export const UNI_NOTIFICATION_UGC_PRO = 'UNI_NOTIFICATION_UGC_PRO';
export const INVALID_PARAMETER_TITLE = '非法参数';
/** Characters of a comment shown before it is cut. */
const COMMENT_CUT = 28;
const HEART = 0xfffb3a4c;

/**
 * The comment's line: its status text unless its status is 0 (absence included), else the
 * content followed by a space, cut to 28 characters and "... " when longer.
 */
export function commentLineOf(fields: NotificationFields): string {
  if (fields.commentStatus !== 0) return fields.commentStatusDesc ?? '';
  const content = fields.content ?? '';
  return content.length < COMMENT_CUT ? `${content} ` : `${content.slice(0, COMMENT_CUT)}... `;
}

function MediaTypeIcon({ type }: { readonly type: MediaType }) {
  const s = useScreenAdapter();
  const side = s.u(32);
  switch (type) {
    case MediaType.image:
      return Assets.images.picIcon.svg({
        width: side,
        height: side,
        color: 0xff2c2c2c,
        testID: 'media-image',
      });
    case MediaType.audio:
      return Assets.images.voiceIcon.svg({
        width: side,
        height: side,
        color: 0xff2c2c2c,
        testID: 'media-audio',
      });
    default:
      return <MaterialIcon name="error" size={side} color={0xffb00020} testID="media-unknown" />;
  }
}

function OutlinedButton({
  label,
  icon,
  width,
  padding,
  onPress,
}: {
  readonly label: string;
  readonly icon: React.ReactNode;
  readonly width?: number;
  readonly padding: number;
  readonly onPress: () => void;
}) {
  const s = useScreenAdapter();
  const primary = argbToRgba(keltoColor.primary);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{
        width,
        height: s.u(50),
        paddingHorizontal: s.u(padding),
        borderWidth: 1,
        borderColor: primary,
        borderRadius: s.u(25),
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
      <FitText style={{ color: primary, fontSize: s.fu(22) }}>{label}</FitText>
    </Pressable>
  );
}

const LikeButton = observer(function LikeButton({
  model,
  abnormal,
}: {
  readonly model: UniNotificationUgcProModel;
  readonly abnormal: boolean;
}) {
  const s = useScreenAdapter();
  const liked = model.isCommentLiked;
  if (liked === undefined) return null;
  const onPress = () => {
    if (abnormal) return;
    const { commentId } = model.fields;
    if (commentId === undefined) {
      showSnackbar(INVALID_PARAMETER_TITLE, '');
      return;
    }
    void switchCommentLike(model, commentId, !liked);
  };
  return (
    <View style={{ marginRight: s.u(28) }}>
      <OutlinedButton
        label="赞"
        width={s.u(100)}
        padding={6}
        onPress={onPress}
        icon={
          <View style={{ marginRight: s.u(8) }} testID={liked ? 'comment-liked' : 'comment-not-liked'}>
            <KeltoLikeButton liked={liked} color={HEART} size={s.u(25)} />
          </View>
        }
      />
    </View>
  );
});

const UniNotificationUgcProWidget = observer(function UniNotificationUgcProWidget({
  model,
  payload,
}: {
  readonly model: UniNotificationUgcProModel;
  readonly payload: JsonMap;
}) {
  const s = useScreenAdapter();
  useReadListening(model);
  const f = model.fields;
  const source = listSourceOf(payload);
  const abnormal = checkIsUnnormal(f).abnormal;
  const forOpening = () => checkIsUnnormal(f, { ignoreComments: true, ignoreUplevels: true });
  const postState = checkIsUnnormal(f, { ignoreComments: true });
  const media = model.mediaList;

  const onCardPress = () => {
    const unnormal = forOpening();
    if (unnormal.abnormal) {
      toastStatus(unnormal);
      return;
    }
    if (f.postId === undefined) return;
    openCommentedPost(f, source);
    model.markRead();
  };
  const onReplyPress = () => {
    if (forOpening().abnormal) return;
    openPostDetail({
      tag: f.postId,
      postId: f.postId,
      commentId: f.commentId,
      source: `${sourcePrefixOf(payload)}reply`,
      initialFocus: true,
    });
  };

  return (
    <ModelDecorator model={model}>
      <Pressable
        testID="notification-ugc-pro-card"
        accessibilityRole="button"
        accessibilityLabel={notificationRowLabel(f)}
        onPress={onCardPress}
        style={{
          flexDirection: 'row',
          paddingLeft: s.u(28),
          paddingTop: s.u(28),
          paddingBottom: s.u(28),
          paddingRight: s.u(38),
        }}
      >
        <View style={{ width: s.u(80), height: s.u(80) }}>
          <SourceUserAvatar fields={f} source={source} />
        </View>
        <View style={{ flex: 1, marginLeft: s.u(20), alignItems: 'flex-start' }}>
          <SourceUserTitle fields={f} />
          <TypeDescLine text={f.typeDesc} />
          {f.content !== undefined || abnormal ? (
            <Text numberOfLines={2} testID="comment-line">
              <Text style={{ fontSize: s.fu(28) }}>{commentLineOf(f)}</Text>
              {media?.map((type, i) => (
                <View key={i} style={{ transform: [{ translateY: -s.u(1.5) }] }}>
                  <MediaTypeIcon type={type} />
                </View>
              ))}
            </Text>
          ) : null}
          {media !== undefined && f.content === undefined ? (
            <View style={{ flexDirection: 'row' }}>
              {media.map((type, i) => (
                <View key={i} style={{ marginTop: s.u(8), marginRight: s.u(8) }}>
                  <MediaTypeIcon type={type} />
                </View>
              ))}
            </View>
          ) : null}
          <View style={{ flexDirection: 'row', marginTop: s.u(20), marginRight: s.u(20) }}>
            <LikeButton model={model} abnormal={abnormal} />
            <OutlinedButton
              label="回复"
              padding={16}
              onPress={onReplyPress}
              icon={
                <View style={{ marginRight: s.u(12) }}>
                  {Assets.images.comment.svg({ width: s.u(25), height: s.u(25), color: HEART })}
                </View>
              }
            />
          </View>
        </View>
        <View style={{ marginLeft: s.u(20) }}>
          <PostSquare
            post={model}
            textLines={3}
            statusText={postState.abnormal ? postState.statusDesc : undefined}
          />
        </View>
      </Pressable>
    </ModelDecorator>
  );
});

/** Someone commented or answered: the comment with its media marks, like and reply. */
export const UniNotificationUgcPro: DynamicContainer = payloadContainer(
  UNI_NOTIFICATION_UGC_PRO,
  (payload) => {
    const model = UniNotificationUgcProModel.fromPayload(payload);
    return <UniNotificationUgcProWidget model={model} payload={payload} />;
  },
);
