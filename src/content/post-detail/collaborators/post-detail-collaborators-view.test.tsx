/*
 * Renders the collaborators sheet against a scripted service and checks its rows, its requests,
 * its log line, and the routes and events that taps produce. The builders make the JSON of
 * collaborators and of relation answers; showSheet turns the collaborators into models, mounts the
 * sheet and waits for its load. An answer has to be scripted before showSheet runs, because
 * mounting the sheet starts the request.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { JsonMap } from '@logger/json-types';
import { captureLogs } from '@logger/testing/log-capture';
import { PostCollaboratorModel } from '@foundation/models/post/post-response-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { UserSharedController } from '@personal-center/user-shared/user-shared-controller';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { nextFrame, ok, setUpDetail, VIEWER } from '../testing/post-detail-fixtures';
import { PostDetailCollaboratorsView } from './post-detail-collaborators-view';

const { state, tracked } = setUpDetail();
const ASSOCIATIONS = '/user/social/associations';

/**
 * Type 2 with user id 0, so the filter for app users leaves it out of the request. Without a
 * description, data is null, which leads the row to its placeholder.
 */
const wechat = (name: string, desc?: string): JsonMap => ({
  userId: 0,
  userType: 2,
  displayName: name,
  data: desc ? { userDesc: desc } : null,
});
const internal = (id: number, name: string): JsonMap => ({
  userId: id,
  userType: 1,
  displayName: name,
  data: { id, nickName: name, userDesc: `${name}的简介` },
});
/**
 * With both directions false the follow button reads "关注"; isFollowing set to true is the case for
 * "已关注".
 */
const relation = (userId: number, isFollowing = false): JsonMap => ({
  userId,
  isFollowing,
  isFollowed: false,
  isBlocking: false,
  isBlocked: false,
  isCurrentUser: userId === VIEWER,
});

async function showSheet(collaborators: JsonMap[]) {
  render(
    <SafeAreaWrapper>
      <PostDetailCollaboratorsView
        postId="42"
        collaborators={collaborators.map((c) => PostCollaboratorModel.fromJson(c))}
      />
    </SafeAreaWrapper>,
  );
  // The load starts in an effect after the first render, so its answer and the re-render it causes
  // need these frames before anything is asserted.
  await nextFrame();
  await nextFrame();
}

it('all-WeChat collaborators send no request and show "虚位以待" where no description is given', async () => {
  await showSheet([wechat('老同学'), wechat('同事', '一起做手账')]);
  expect(state.service.bodies(ASSOCIATIONS)).toEqual([]);
  expect(screen.getByText('虚位以待')).toBeTruthy();
  expect(screen.getByText('一起做手账')).toBeTruthy();
  expect(screen.queryByText('关注')).toBeNull();
});

it('asks for the app users only and fills their follow buttons, reusing an existing shared record', async () => {
  // Already followed elsewhere: its shared record wins over the answer.
  UserSharedController.initFromUserModel(
    new KeltoUserModel({
      isFollowing: true,
      isFollowed: false,
      userDetailModel: new KeltoUserDetailModel({ id: 7 }),
    }),
  );
  // The answer calls user 7 not followed while the record registered above says followed, so the
  // "已关注" below can come only from that record.
  state.service.answer(ASSOCIATIONS, ok({ associations: [relation(5), relation(7), relation(VIEWER)] }));
  await showSheet([internal(5, '小林'), wechat('老同学'), internal(7, '阿树'), internal(VIEWER, '小满')]);
  expect(state.service.bodies(ASSOCIATIONS)).toEqual([{ userIds: [5, 7, VIEWER] }]);
  expect(screen.getByText('关注')).toBeTruthy();
  expect(screen.getByText('已关注')).toBeTruthy();
  // No follow button for oneself.
  expect(screen.getAllByText(/^(关注|已关注|回关|互相关注)$/)).toHaveLength(2);

  state.service.answer('/app/user/social/follow', ok());
  fireEvent.press(screen.getByText('关注'));
  await nextFrame();
  expect(state.service.bodies('/app/user/social/follow')).toEqual([{ id: 5, action: true }]);
  expect(UserSharedController.sharedInstance(5).userModel.isFollowing).toBe(true);
});

it('a failed request logs the code and leaves the rows inert', async () => {
  const logs = captureLogs();
  state.service.answer(ASSOCIATIONS, { code: 500, message: 'busy', data: null });
  await showSheet([internal(5, '小林')]);
  expect(
    logs.lines().some((l) => l.includes('failed to load user relations. [code:500] [message:busy]')),
  ).toBe(true);
  // Without a relation the row gets no press handler, so the tap pushes nothing, and the
  // description stays hidden because an app user's subtitle also waits for the relation.
  fireEvent.press(screen.getByText('小林'));
  expect(state.pushes).toEqual([]);
  expect(screen.queryByText('小林的简介')).toBeNull();
});

it('a row opens the profile with the sheet’s source label, tracked as "post_collaborators"', async () => {
  state.service.answer(ASSOCIATIONS, ok({ associations: [relation(5)] }));
  await showSheet([internal(5, '小林')]);
  fireEvent.press(screen.getByText('小林'));
  await nextFrame();
  // The source label joins page name, scene and element with colons, which the query encodes as
  // %3A.
  expect(state.pushes.map((p) => p.location)).toEqual([
    '/personal_center?userId=5&isGeneral=true&tag=5&source=post_detail_collaborators_view%3Acollaborators%3Auser',
  ]);
  expect(tracked().find(([name]) => name === 'post_collaborators.tap')?.[1]).toEqual({
    postId: '42',
    userId: 5,
    isFollowing: false,
    isFollowed: false,
    isCurrentUser: false,
  });
});
