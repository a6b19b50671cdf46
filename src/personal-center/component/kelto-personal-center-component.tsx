import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AssignOnceController } from '@component/base/assign-once-controller';
import { KeltoBaseComponent } from '@component/base/kelto-base-component';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoBackButton } from '@uikit/app-bar/kelto-back-button';
import { FollowedButton } from '@uikit/buttons/followed-button';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { keltoFonts } from '@uikit/theme/kelto-fonts';

import { UserSharedController } from '../user-shared/user-shared-controller';

/** The profile page's controller: the user's shared record. */
export class KeltoPersonalCenterController extends AssignOnceController {
  constructor(readonly userId: number) {
    super();
  }

  get shared(): UserSharedController {
    return UserSharedController.sharedInstance(this.userId);
  }
}

export interface AvatarDecoration {
  /** The side; 120 u when absent. */
  readonly size?: number;
}

const PersonalAvatar = observer(function PersonalAvatar({
  shared,
  size,
}: {
  readonly shared: UserSharedController;
  readonly size?: number;
}) {
  const s = useScreenAdapter();
  const side = size ?? s.u(120);
  const avatar = shared.userModel.userDetailModel?.avatar;
  return avatar ? (
    <KeltoCachedImage url={avatar} width={side} height={side} borderRadius={side / 2} alt="头像" />
  ) : (
    Assets.images.avatar.svg({ width: side, height: side })
  );
});

const PersonalCenterPage = observer(function PersonalCenterPage({
  controller,
}: {
  readonly controller: KeltoPersonalCenterController;
}) {
  const s = useScreenAdapter();
  const insets = useSafeAreaInsets();
  const shared = controller.shared;
  const model = shared.userModel;
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF', paddingTop: insets.top }}>
      <View style={{ padding: 12 }}>
        <KeltoBackButton />
      </View>
      <View style={{ alignItems: 'center', paddingTop: s.u(40) }}>
        <PersonalAvatar shared={shared} />
        <View style={{ height: s.u(24) }} />
        <Text accessibilityRole="header" style={keltoFonts.h3}>
          {model.userDetailModel?.nickName ?? ''}
        </Text>
        <View style={{ height: s.u(32) }} />
        <FollowedButton
          isSelf={model.isCurrentUser}
          following={model.isFollowing ?? false}
          followedByThem={model.isFollowed ?? false}
          onPress={() => void shared.toggleFollowStatus()}
        />
      </View>
    </View>
  );
});

/** A user's profile component, tagged with the user id as text. */
export abstract class KeltoPersonalCenterComponent extends KeltoBaseComponent<KeltoPersonalCenterController> {
  static getInstance(tag: string, userId: number): KeltoPersonalCenterComponent {
    return KeltoBaseComponent.obtain(
      KeltoPersonalCenterComponent,
      tag,
      () => new KeltoPersonalCenterComponentImpl(tag, userId),
    );
  }

  abstract getView(): ReactElement;
  abstract getPersonalAvatar(decoration?: AvatarDecoration): ReactElement;
}

export class KeltoPersonalCenterComponentImpl extends KeltoPersonalCenterComponent {
  readonly controller: KeltoPersonalCenterController;

  constructor(
    readonly tag: string,
    userId: number,
  ) {
    super();
    this.controller = new KeltoPersonalCenterController(userId);
  }

  /** The profile page of the component's user. */
  getView(): ReactElement {
    return this.ownedView(<PersonalCenterPage controller={this.controller} />, {
      controller: this.controller,
      tag: this.tag,
      componentType: KeltoPersonalCenterComponent,
    });
  }

  getPersonalAvatar(decoration: AvatarDecoration = {}): ReactElement {
    return <PersonalAvatar shared={this.controller.shared} size={decoration.size} />;
  }
}
