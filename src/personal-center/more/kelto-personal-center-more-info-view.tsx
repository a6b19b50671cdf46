/*
 * Renders a settings-style list from a fixed table of labels and tap handlers, with a log-out
 * button held at the bottom by a flexible spacer. Seven of the eight rows push a route through
 * NavigatorExtension; the cache row and the button hand over to the actions module, which does its
 * own asking, logging and toasting. The view holds no state and awaits nothing.
 */
import { Fragment } from 'react';
import { Pressable, Text, View } from 'react-native';

import { ROUTES } from '@component/navigation/routes';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { USER_AGREEMENT_CONTENT, USER_AGREEMENT_TITLE } from '@passport/login/user-agreement-text';
import { KeltoAppBar2 } from '@uikit/app-bar/kelto-app-bar-2';
import { useScreenAdapter } from '@uikit/screen/screen-adapter';

import { buildDivider, buildSelectListTile } from '../setting/select-list-tile';
import { clearCache, tryLogOut } from './more-info-actions';

/**
 * Drops the result of the push, so a row's handler returns nothing. With no `extra`, undefined is
 * still passed on as the second argument.
 */
const push = (path: string, extra?: Readonly<Record<string, unknown>>) =>
  void NavigatorExtension.push(path, extra);

/**
 * Display order, top to bottom. The label doubles as the React key, so two rows must not share
 * one. The targets are wrapped in arrows, so a route is read when its row is tapped.
 */
const ROWS: readonly (readonly [string, () => void])[] = [
  ['关于岚屿', () => push(ROUTES.aboutUs.path)],
  ['意见反馈', () => push(ROUTES.feedback.path)],
  [
    '用户协议',
    () => push(ROUTES.userAgreement.path, { title: USER_AGREEMENT_TITLE, content: USER_AGREEMENT_CONTENT }),
  ],
  ['隐私协议', () => push(ROUTES.privacyPolicy.path)],
  ['社区规范', () => push(ROUTES.communityGuidelines.path)],
  ['个性化选项', () => push(ROUTES.personalIndividuation.path)],
  ['清除缓存', () => void clearCache()],
  ['账号注销', () => push(ROUTES.accountDeleteReview.path)],
];

/** The own profile's "more" page: about, agreements, personalisation, cache, account, log out. */
export function KeltoPersonalCenterMoreInfoView() {
  const s = useScreenAdapter();
  return (
    <View style={{ flex: 1, backgroundColor: '#FFFFFF' }}>
      <KeltoAppBar2 titleText="更多" />
      <View style={{ flex: 1, paddingHorizontal: s.u(50), paddingTop: s.u(60) }}>
        {ROWS.map(([title, onTap]) => (
          <Fragment key={title}>
            {buildSelectListTile(title, onTap)}
            {buildDivider()}
          </Fragment>
        ))}
        <View style={{ flex: 1 }} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="退出登录"
          onPress={() => void tryLogOut()}
          style={{
            alignSelf: 'center',
            minWidth: s.u(360),
            minHeight: s.u(88),
            borderWidth: 1,
            borderColor: '#A6A6A6',
            borderRadius: s.u(44),
            alignItems: 'center',
            justifyContent: 'center',
            marginBottom: s.u(250),
          }}
        >
          <Text style={{ fontSize: s.sp(30), color: '#5E5E5E' }}>退出登录</Text>
        </Pressable>
      </View>
    </View>
  );
}
