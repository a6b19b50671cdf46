/*
 * Tests the controller against a faked network, where `post` looks up its answer by path in the
 * `answers` table. A typical test calls `loaded` for a controller with three blocks, sets the
 * answer for the next path, runs one operation, then checks the ids in the list and the bodies
 * sent. An answer can also be a function, which lets a test hold a request open and act in the
 * meantime. The table and the log capture are renewed before each test.
 */
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';
import { requestClient } from '@network/kelto-request-client';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { OTelSDK } from '@otel/otel-sdk';
import { showToast } from '@uikit/overlay/toast';

import { dropIndex, PersonalShowController } from './personal-show-controller';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * The payload is the record the editor parses. Its `userInfo` gives the trace test something to
 * catch: reporting the whole record would break the exact match on id and template.
 */
const block = (id: string, template = 'PERSONAL_SHOW_ANNOUNCEMENT') => ({
  id,
  template,
  payload: { id, template, title: `公告${id}`, userInfo: { phone: '13800000000' } },
});

type Answer = JsonMap | undefined;
/**
 * A path without an entry answers `undefined`, which plays the part of no answer at all. A
 * function is called when the request is made, so it may return a promise that is still pending.
 */
let answers: Record<string, Answer | (() => Promise<Answer>)>;
let post: jest.SpyInstance;
let logs: CapturedLogs;

/**
 * The bodies posted to one path in call order, so the length also counts the requests.
 */
const sentTo = (path: string) => post.mock.calls.filter(([p]) => p === path).map(([, a]) => a.data.toJson());
const ids = (c: PersonalShowController) => c.showList.map((n) => n.id);

/**
 * One details request has gone out by the time this returns, so a later count of 2 means one
 * reload. The answer stays in the table, and re-reads return the same list until a test replaces
 * it.
 */
async function loaded(list = [block('11'), block('12'), block('13')]): Promise<PersonalShowController> {
  answers['/personal/show/details'] = { code: 0, data: { personalShowList: list } };
  const controller = new PersonalShowController(7);
  await controller.onInit();
  return controller;
}

beforeEach(() => {
  logs = captureLogs();
  answers = {};
  post = jest.spyOn(requestClient, 'post').mockImplementation(async (path) => {
    const answer = answers[path];
    return typeof answer === 'function' ? answer() : answer;
  });
  // Clears recorded calls, so a toast from an earlier test can neither satisfy nor break a check.
  (showToast as jest.Mock).mockClear();
});

afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

describe('dropIndex', () => {
  // From 0 to 3 is a move down, 3 - 1 = 2, the last place. From 0 to 1 gives 0, so a drop just
  // below itself changes nothing. From 0 to 9 gives 8, cut to 2. From 1 to 1 is not a move down
  // and stays 1.
  it.each([
    // from, to (counted before the block is taken out), length, final place
    [0, 3, 3, 2],
    [2, 0, 3, 0],
    [0, 1, 3, 0],
    [0, 2, 3, 1],
    [1, 1, 3, 1],
    [0, 9, 3, 2],
    [2, 9, 3, 2],
  ])('from %i to %i of %i lands at %i', (from, to, length, place) => {
    expect(dropIndex(from, to, length)).toBe(place);
  });
});

describe('loading', () => {
  it('replaces the list with the answer and is loaded after the first load', async () => {
    const controller = await loaded();
    expect(ids(controller)).toEqual(['11', '12', '13']);
    expect(controller.isLoaded).toBe(true);
    expect(sentTo('/personal/show/details')).toEqual([{ userId: 7 }]);
  });

  // Each case starts with three blocks and reads again. An empty list is a valid answer and must
  // stay distinct from a missing one, which leaves the old blocks in place.
  it.each([
    ['an empty list empties it', { code: 0, data: { personalShowList: [] } }, []],
    ['a refusal keeps it', { code: 500, message: 'busy' }, ['11', '12', '13']],
    ['data without the list keeps it', { code: 0, data: { other: [] } }, ['11', '12', '13']],
    ['no answer keeps it', undefined, ['11', '12', '13']],
  ])('%s', async (_, answer, expected) => {
    const controller = await loaded();
    answers['/personal/show/details'] = answer;
    await controller.refreshPersonalShowList();
    expect(ids(controller)).toEqual(expected);
  });

  it('is loaded after a failed first load, and logs the failure', async () => {
    answers['/personal/show/details'] = { code: 500 };
    const controller = new PersonalShowController(7);
    await controller.onInit();
    // `onInit` sets the flag whether or not a list arrived, so a failed load looks loaded and
    // empty.
    expect(controller.isLoaded).toBe(true);
    expect(controller.showList).toEqual([]);
    expect(logs.lines().join('\n')).toContain('getPersonalShowList');
  });
});

describe('reorder', () => {
  // The drop at 7 becomes 6 and is cut to 2, the same result as the drop at 3. Moves up, such as 1
  // to 0, need no shift.
  it.each([
    [0, 3, [12, 13, 11]],
    [2, 0, [13, 11, 12]],
    [0, 7, [12, 13, 11]],
    [1, 0, [12, 11, 13]],
  ])('a drop from %i to %i sends %j once and keeps it when taken', async (from, to, order) => {
    const controller = await loaded();
    answers['/personal/show/order/config/update'] = { code: 0 };
    const before = Date.now();
    await controller.reorder(from, to);
    const sent = sentTo('/personal/show/order/config/update');
    expect(sent).toHaveLength(1);
    // Ids go out as numbers although the blocks hold strings, hence the `map(String)` in the last
    // check.
    expect(sent[0].orderedIds).toEqual(order);
    expect(sent[0].timestamp).toBeGreaterThanOrEqual(before);
    expect(sent[0].timestamp).toBeLessThanOrEqual(Date.now());
    expect(ids(controller)).toEqual(order.map(String));
  });

  it.each([
    ['a refusal', { code: 403 }],
    ['no answer', undefined],
  ])('%s restores the order silently', async (_, answer) => {
    const controller = await loaded();
    answers['/personal/show/order/config/update'] = answer;
    await controller.reorder(0, 3);
    expect(ids(controller)).toEqual(['11', '12', '13']);
    // A refused delete does show a toast; a refused reorder only moves the block back.
    expect(showToast).not.toHaveBeenCalled();
  });

  it('shows the new order while the request runs', async () => {
    const controller = await loaded();
    let answer!: (value: Answer) => void;
    // Holds the request open by keeping its resolver. The resolver is set only once `post` is
    // called, so the controller has to get that far before it first yields, or `answer` would be
    // unset below.
    answers['/personal/show/order/config/update'] = () => new Promise((resolve) => (answer = resolve));
    const done = controller.reorder(2, 0);
    // Read with no await in between: the move is made before the service has replied.
    expect(ids(controller)).toEqual(['13', '11', '12']);
    answer({ code: 0 });
    await done;
  });

  it('re-reads instead of moving back when a load replaced the list meanwhile', async () => {
    const controller = await loaded();
    let refuse!: (value: Answer) => void;
    answers['/personal/show/order/config/update'] = () => new Promise((resolve) => (refuse = resolve));
    const done = controller.reorder(0, 3);
    // This load replaces the list and raises its version while the reorder is still pending, so
    // the positions remembered from the old three blocks no longer apply.
    answers['/personal/show/details'] = { code: 0, data: { personalShowList: [block('21'), block('22')] } };
    await controller.refreshPersonalShowList();
    // The order is the reverse of the list just loaded, so the final check passes only if the
    // refusal led to a fresh read.
    answers['/personal/show/details'] = { code: 0, data: { personalShowList: [block('22'), block('21')] } };
    refuse({ code: 403 });
    await done;
    // The controller starts that read without awaiting it, so `done` settles earlier; a zero timer
    // lets the waiting promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(ids(controller)).toEqual(['22', '21']);
  });
});

describe('delete', () => {
  it('removes the block without a reload once the service agrees', async () => {
    const controller = await loaded();
    answers['/ugc/personal/show/delete'] = { code: 0 };
    await controller.deleteNode(controller.showList[0]);
    expect(sentTo('/ugc/personal/show/delete')).toEqual([{ id: '11' }]);
    expect(ids(controller)).toEqual(['12', '13']);
    // Still just the request made by `loaded`: the block is taken out of the local list.
    expect(sentTo('/personal/show/details')).toHaveLength(1);
  });

  it('keeps the block and says so when refused', async () => {
    const controller = await loaded();
    answers['/ugc/personal/show/delete'] = { code: 500 };
    await controller.deleteNode(controller.showList[1]);
    expect(ids(controller)).toEqual(['11', '12', '13']);
    expect(showToast).toHaveBeenCalledWith('删除失败');
  });
});

describe('editor', () => {
  it('opens an existing block with its record, traces only id and kind, and reloads afterwards', async () => {
    const controller = await loaded();
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    const report = jest.spyOn(OTelSDK, 'quickReport').mockImplementation(() => {});
    await controller.reEditPage(controller.showList[1]);
    expect(report).toHaveBeenCalledWith('PersonalShowController:reEditPage', {
      id: '12',
      template: 'PERSONAL_SHOW_ANNOUNCEMENT',
    });
    const [path, extra] = push.mock.calls[0] as [string, { template: string; model: { id: string } }];
    expect(path).toBe('/ugc_content_edit_view?template=PERSONAL_SHOW_ANNOUNCEMENT&id=12');
    expect(extra.template).toBe('PERSONAL_SHOW_ANNOUNCEMENT');
    expect(extra.model.id).toBe('12');
    // The first comes from `loaded`, the second is started once the push has settled.
    expect(sentTo('/personal/show/details')).toHaveLength(2);
  });

  it.each<[string, JsonMap | undefined]>([
    ['no record', undefined],
    ['a record of the wrong kinds', { id: 12, template: ['PERSONAL_SHOW_ANNOUNCEMENT'] }],
  ])('says a block with %s cannot be edited, and opens nothing', async (_name, payload) => {
    // The cast gets the bad payload past the type of `block`. The node's own `template` stays
    // valid, so only reading the record can fail.
    const controller = await loaded([{ ...block('12'), payload } as ReturnType<typeof block>]);
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    // The parse error is caught inside the controller, so the caller sees a normal finish and
    // learns nothing of the failure.
    await expect(controller.reEditPage(controller.showList[0])).resolves.toBeUndefined();
    expect(push).not.toHaveBeenCalled();
    expect(showToast).toHaveBeenCalledWith('该组件暂时无法编辑');
    expect(logs.lines().join('\n')).toContain('personal-show block 12 cannot be edited');
    expect(ids(controller)).toEqual(['12']);
  });

  it('opens a new block with no record and reloads even when the push was dropped', async () => {
    const controller = await loaded();
    // Here the push gives back no promise. Awaiting `undefined` simply carries on, so the reload
    // still follows.
    const push = jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
    await controller.openPersonalShowEditPage('PERSONAL_SHOW_POE_LIST');
    expect(push).toHaveBeenCalledWith('/ugc_content_edit_view?template=PERSONAL_SHOW_POE_LIST', {
      template: 'PERSONAL_SHOW_POE_LIST',
      model: null,
    });
    expect(sentTo('/personal/show/details')).toHaveLength(2);
  });
});
