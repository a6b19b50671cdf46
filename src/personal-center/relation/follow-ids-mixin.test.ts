/*
 * Checks how a page's own set of followed ids behaves around a follow change: it flips at once,
 * keeps the flip only when the change is accepted, and takes one change per user at a time. Most
 * cases replace changeFollowStatus to control the answer; the declined confirmation runs the real
 * one with only the dialog and the request client watched.
 */
import { registry } from '@component/registry/instance-registry';
import { KeltoUserModel } from '@foundation/models/user/kelto-user-model';
import { KeltoUserDetailModel } from '@foundation/models/user/kelto-user-detail-model';
import { requestClient } from '@network/kelto-request-client';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';

import { UserSharedController } from '../user-shared/user-shared-controller';
import { FollowIdsMixin } from './follow-ids-mixin';

// Shared user controllers must not carry over from one test to the next.
beforeEach(() => registry.clear());
afterEach(() => jest.restoreAllMocks());

function sharedUser(id: number): UserSharedController {
  return UserSharedController.initFromUserModel(
    new KeltoUserModel({ userDetailModel: new KeltoUserDetailModel({ id }) }),
  );
}

type Outcome = 'accepted' | 'refused or declined' | 'throws';

describe('followById', () => {
  // Only an accepted change ends in the opposite of the starting state; a refusal and an error
  // both restore it.
  it.each<[boolean, Outcome, boolean]>([
    [false, 'accepted', true],
    [false, 'refused or declined', false],
    [false, 'throws', false],
    [true, 'accepted', false],
    [true, 'refused or declined', true],
    [true, 'throws', true],
  ])('followed %s, the change %s: followed %s after', async (was, outcome, after) => {
    const mixin = new FollowIdsMixin();
    if (was) mixin.addFollowed([7]);
    const shared = sharedUser(7);
    const change = jest.spyOn(shared, 'changeFollowStatus').mockImplementation(async () => {
      if (outcome === 'throws') throw new Error('lost');
      return outcome === 'accepted';
    });
    // The id 99 differs from the controller's 7 on purpose: the controller's id has to win. The
    // call is not awaited yet, so the next check sees the state before the answer.
    const run = mixin.followById(99, { userSharedController: shared });
    // Shown at once, before the service answers.
    expect(mixin.followedIds.has(7)).toBe(!was);
    if (outcome === 'throws') await expect(run).rejects.toThrow('lost');
    else await run;
    expect(change).toHaveBeenCalledWith(!was);
    expect(mixin.followedIds.has(7)).toBe(after);
    // Holds after an error too; an id left pending would make every later tap on that user do
    // nothing.
    expect(mixin.pendingIds.size).toBe(0);
  });

  it('a declined "确认不再关注" sends nothing and shows the user followed again', async () => {
    // The dialog answers false, so the real changeFollowStatus stops before any request.
    const show = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(false);
    const post = jest.spyOn(requestClient, 'post');
    const mixin = new FollowIdsMixin();
    mixin.addFollowed([7]);
    await mixin.followById(7, { userSharedController: sharedUser(7) });
    expect(show).toHaveBeenCalledWith('确认不再关注', expect.anything());
    expect(post).not.toHaveBeenCalled();
    expect(mixin.followedIds.has(7)).toBe(true);
  });

  it('drops a second tap while the first is under way, and takes taps on other users', async () => {
    const mixin = new FollowIdsMixin();
    let answer: (done: boolean) => void = () => undefined;
    // The first call stays open until answer is called, and later calls succeed at once.
    const change = jest
      .spyOn(UserSharedController.prototype, 'changeFollowStatus')
      .mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)))
      .mockResolvedValue(true);
    sharedUser(7);
    sharedUser(8);
    const first = mixin.followById(7);
    // Returns immediately because 7 is pending; it does not wait for the first change.
    await mixin.followById(7);
    await mixin.followById(8);
    // Three taps give two calls, one for 7 and one for 8.
    expect(change).toHaveBeenCalledTimes(2);
    expect([...mixin.followedIds].sort()).toEqual([7, 8]);
    answer(true);
    await first;
    expect([...mixin.followedIds].sort()).toEqual([7, 8]);
  });
});
