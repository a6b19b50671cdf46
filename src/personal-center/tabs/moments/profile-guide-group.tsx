/*
 * Draws the title and a sideways strip of cards asking the user to complete the profile, each
 * leading to the page where its step is done. Visibility is decided at two levels: a card's own
 * condition is evaluated against the shared user model in the observer render, while the whole
 * group depends on a flag of the moments controller. Seeing the group whole makes the controller
 * evaluate that flag again, and the moments view takes the group away once it is false. A card
 * finished in between therefore disappears before the group does.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { VisibilityDetector } from '@foundation/tracking/visibility/visibility-detector';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import type { SvgGenImage } from '@uikit/assets/gen-image';
import { PartitionLineBuilder } from '@uikit/app-bar/partition-line';
import { Assets } from '@uikit/assets/kelto-uikit-assets';
import { KeltoUniIntroCard } from '@uikit/cards/kelto-uni-intro-card';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';
import { argbToRgba } from '@uikit/theme/kelto-colors';
import { useKeltoFonts } from '@uikit/theme/kelto-fonts';

import type { PersonalMomentsController } from './personal-moments-controller';
import { type GuideStep, guideSteps } from './profile-guide-rule';

export const GUIDE_TITLE = '完善你的主页';

/**
 * shown is the step's condition and is true while the step is still to do, so a finished step
 * hides its card. open builds the route when the card is tapped, from the id of the profile's
 * user.
 */
interface GuideCard {
  readonly icon: SvgGenImage;
  readonly title: string;
  readonly text: string;
  readonly button: string;
  readonly shown: GuideStep;
  readonly open: (userId: number) => string;
}

/**
 * The array order is the order on screen. Titles serve as React keys as well, so two cards must
 * not share one.
 */
const CARDS: readonly GuideCard[] = [
  {
    icon: Assets.images.nickname,
    title: '设置昵称',
    text: '让朋友能够更轻松的认识你',
    button: '添加',
    shown: guideSteps.nickname,
    // The route takes no user id, so the argument is left out; the description card does the same.
    open: () => ROUTES.userNickNameReset.path,
  },
  {
    icon: Assets.images.addAvatarCameraGuide,
    title: '添加头像',
    text: '让朋友能够更轻松的认识你',
    button: '添加',
    shown: guideSteps.avatar,
    open: (userId) => ROUTES.avatarReset.getRoute({ readOnly: false, uId: userId }),
  },
  {
    icon: Assets.images.information,
    title: '个性签名',
    text: '介绍一下你自己',
    button: '添加',
    shown: guideSteps.description,
    open: () => ROUTES.userDescReset.path,
  },
  {
    icon: Assets.images.friends,
    title: '关注5个好友',
    text: '看到你感兴趣的内容',
    button: '去关注',
    shown: guideSteps.follow,
    // The id goes in as text, both as the user and as the tag. For user 7 the route is
    // /follow_and_fans?userId=7&tag=7&followedOrFans=findout.
    open: (userId) =>
      ROUTES.followAndFans.getRoute({
        userId: String(userId),
        tag: String(userId),
        followedOrFans: 'findout',
      }),
  },
];

/**
 * The guide above the own moments. Each card goes as soon as its step is done; the group itself
 * is checked again whenever it is seen whole.
 */
export const ProfileGuideGroup = observer(function ProfileGuideGroup({
  controller,
}: {
  readonly controller: PersonalMomentsController;
}) {
  const s = useScreenAdapter();
  const fonts = useKeltoFonts();
  // Read inside the observer, as are the card conditions further down, so a change to an
  // observable field of the model, such as a fifth followed user, redraws the strip without a new
  // check of the group.
  const user = controller.user.userModel;
  return (
    <VisibilityDetector
      onVisibilityChanged={(fraction) => {
        // A partly visible group is left alone. The check can turn showGuide false, which removes
        // this whole group with its title, so it waits until the fraction is exactly 1.
        if (fraction === 1) controller.checkGuideNeedShow();
      }}
    >
      <View style={{ paddingTop: s.u(28) }}>
        {/* The title stands on the timeline, as the other timeline groups' titles do. */}
        <PartitionLineBuilder
          first
          last={false}
          icon={
            <View style={{ alignItems: 'center' }}>
              {Assets.images.informationOrange.svg({ width: s.u(44), height: s.u(44) })}
            </View>
          }
          content={
            <Text
              accessibilityRole="header"
              style={[fonts.h5, { color: argbToRgba(0xff2c2c2c), paddingBottom: s.u(32) }]}
            >
              {GUIDE_TITLE}
            </Text>
          }
        />
        {/* At least the design's height, and taller when the cards' text is: a card is never cut. */}
        <ScrollView
          testID="profile-guide-cards"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={{ minHeight: s.u(311), marginLeft: -s.u(20), flexGrow: 0 }}
          contentContainerStyle={{ paddingLeft: s.u(20), alignItems: 'flex-start' }}
        >
          {CARDS.map((card) => (
            <View key={card.title} style={{ marginHorizontal: s.u(10) }}>
              <KeltoUniIntroCard
                visible={card.shown(user)}
                icon={card.icon.svg({ width: s.u(108), height: s.u(108) })}
                title={card.title}
                subtitle={card.text}
                buttonText={card.button}
                onTap={() => void NavigatorExtension.push(card.open(controller.userId))}
              />
            </View>
          ))}
        </ScrollView>
      </View>
    </VisibilityDetector>
  );
});
