import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { dateIntToTextDescription } from '@foundation/services/util/date-text';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import type { NotificationBaseModel, NotificationFields } from './notification-base-model';
import { openPersonalCenter } from './notification-navigation';

export const GREY_TEXT = 0xff868383;
const UNREAD_FILL = 0xfff8f8f8;

/** Paints its child on white once read, on light grey while unread. */
export function NotificationDecorator({
  isRead,
  children,
}: {
  readonly isRead: boolean;
  readonly children: ReactNode;
}) {
  return (
    <View
      testID={isRead ? 'notification-read' : 'notification-unread'}
      style={{ backgroundColor: argbToRgba(isRead ? 0xffffffff : UNREAD_FILL) }}
    >
      {children}
    </View>
  );
}

export interface UserAvatarProps {
  readonly avatarURL?: string;
  /** -1: no user, the avatar opens nothing. */
  readonly userId: number;
  readonly source: string;
  /** The square that bounds the avatar; 100 w when absent. */
  readonly size?: number;
}

/** A round avatar that opens its user's profile; the default avatar without an address. */
export function UserAvatar({ avatarURL, userId, source, size }: UserAvatarProps) {
  const s = useScreenAdapter();
  const side = size ?? s.u(100);
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="用户头像"
      disabled={userId === -1}
      onPress={() => openPersonalCenter(userId, source)}
      style={{ width: side, height: side, borderRadius: side / 2, overflow: 'hidden' }}
    >
      {avatarURL === undefined ? (
        Assets.images.avatar.svg({ width: side, height: side, testID: 'default-avatar' })
      ) : (
        <KeltoCachedImage
          url={avatarURL}
          width={side}
          height={side}
          fit="cover"
          memCacheWidth={s.toCache(s.u(100))}
          memCacheHeight={s.toCache(s.u(100))}
          alt="用户头像"
        />
      )}
    </Pressable>
  );
}

/** The 80 w avatar of the user a notice comes from; a new address mounts a fresh image. */
export function SourceUserAvatar({
  fields,
  source,
}: {
  readonly fields: NotificationFields;
  readonly source: string;
}) {
  const s = useScreenAdapter();
  return (
    <UserAvatar
      key={fields.sourceUserAvatarURL ?? ''}
      avatarURL={fields.sourceUserAvatarURL}
      userId={fields.sourceUserId ?? -1}
      source={source}
      size={s.u(80)}
    />
  );
}

/** The bold name, two spaces and the relative time (none without a time). */
export function NotificationTitle({
  name,
  createdTime,
}: {
  readonly name?: string;
  readonly createdTime?: number;
}) {
  const s = useScreenAdapter();
  return (
    <Text style={{ fontSize: s.fu(28), fontWeight: '700', color: argbToRgba(0xff2c2c2c) }}>
      {name ?? ''}
      {createdTime === undefined ? null : (
        <Text style={{ fontSize: s.fu(22), fontWeight: '400', color: argbToRgba(GREY_TEXT) }}>
          {`  ${dateIntToTextDescription(createdTime)}`}
        </Text>
      )}
    </Text>
  );
}

/** The notice's user name and time. */
export function SourceUserTitle({ fields }: { readonly fields: NotificationFields }) {
  return <NotificationTitle name={fields.sourceUserNickname} createdTime={fields.createdTime} />;
}

/** Who did what, for a screen reader reading the row. */
export function notificationRowLabel(fields: NotificationFields): string {
  return `${fields.sourceUserNickname ?? ''} ${fields.typeDesc ?? ''}`.trim();
}

export interface NotificationRowProps {
  /** What a screen reader says for the row. */
  readonly label: string;
  readonly leading: ReactNode;
  readonly title: ReactNode;
  readonly subtitle: ReactNode;
  readonly trailing?: ReactNode;
  /** A tap on the row outside its buttons; none leaves the row inert. */
  readonly onPress?: () => void;
  /** Less room above and below. */
  readonly dense?: boolean;
  /** Room above and below, in design units, instead of the density's. */
  readonly vertical?: number;
  readonly testID?: string;
}

/** The list row of a notification: 80 w leading square, texts, trailing element. */
export function NotificationRow(props: NotificationRowProps) {
  const s = useScreenAdapter();
  const vertical = s.u(props.vertical ?? (props.dense ? 20 : 28));
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingLeft: s.u(28),
        paddingRight: s.u(38),
        paddingVertical: vertical,
      }}
    >
      <View style={{ width: s.u(80), height: s.u(80), alignSelf: 'flex-start' }}>{props.leading}</View>
      <View style={{ flex: 1, marginLeft: s.u(20), alignItems: 'flex-start' }}>
        {props.title}
        {props.subtitle}
      </View>
      {props.trailing === undefined || props.trailing === null ? null : (
        <View style={{ marginLeft: s.u(20) }}>{props.trailing}</View>
      )}
    </Pressable>
  );
}

/** The grey line that says what happened. */
export function TypeDescLine({ text }: { readonly text?: string }) {
  const s = useScreenAdapter();
  return <Text style={{ fontSize: s.fu(22), color: argbToRgba(GREY_TEXT) }}>{text ?? ''}</Text>;
}

/** Keeps the model listening for the message tab being left while its card is shown. */
export function useReadListening(model: NotificationBaseModel): void {
  useEffect(() => {
    model.startReadListening();
    return () => model.stopReadListening();
  }, [model]);
}

/** The read background of a model's card, redrawn when its read state changes. */
export const ModelDecorator = observer(function ModelDecorator({
  model,
  children,
}: {
  readonly model: NotificationBaseModel;
  readonly children: ReactNode;
}) {
  return <NotificationDecorator isRead={model.isRead}>{children}</NotificationDecorator>;
});

export interface SourceUserRowProps extends Omit<NotificationRowProps, 'label' | 'leading' | 'title'> {
  readonly model: NotificationBaseModel;
  readonly source: string;
}

/** A row led by the notice's user, avatar then name and time, on the model's read background. */
export function SourceUserRow({ model, source, ...row }: SourceUserRowProps) {
  const f = model.fields;
  return (
    <ModelDecorator model={model}>
      <NotificationRow
        {...row}
        label={notificationRowLabel(f)}
        leading={<SourceUserAvatar fields={f} source={source} />}
        title={<SourceUserTitle fields={f} />}
      />
    </ModelDecorator>
  );
}
