/*
 * Drives the playground with a real PersonalShowController against a fake service, and checks what
 * owner and visitor see, what is sent, and what remains after a refusal. Each test goes through
 * open(), which sets the viewer, queues the list answers and renders; elapse() then lets promises
 * and timers run under fake time. The first group covers loading, editing, deleting and opening
 * the editor. The second lays rows out by hand and plays pan gestures, because a drag needs row
 * positions.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { businessDataSources } from '@foundation/business/business-data-sources';
import { fakeService, failed, ok, type FakeService } from '@foundation/business/testing/fake-service';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';
import { setVisibilityMeasureForTests } from '@foundation/tracking/visibility/visibility-detector';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { PassportService } from '@passport/passport-service';
import { KeltoConfirmationDialog } from '@uikit/overlay/kelto-confirmation-dialog';
import { showToast } from '@uikit/overlay/toast';

import { PersonalShowController } from './personal-show-controller';
import { PersonalShowPlaygroundView } from './personal-show-playground-view';
import { BlockDetailCard, blockContainer } from './templates/block-detail-card';

jest.mock('@uikit/overlay/toast', () => ({ showToast: jest.fn(), showErrorToast: jest.fn() }));

/**
 * Every controller is built for this profile, so a viewer with id 7 is the owner and 8 is a
 * visitor.
 */
const OWNER = 7;
const LIST = '/personal/show/details';
const DELETE = '/ugc/personal/show/delete';

dynamicBuilder.registerDynamicContainer({
  template: 'PERSONAL_SHOW_ANNOUNCEMENT',
  // A plain text with no press handling, so long presses in most tests are dealt with by the
  // playground alone.
  parse: (_v, payload) => <Text>{`公告 ${String(payload?.title)}`}</Text>,
});

/**
 * The title repeats the id, so block "11" reads "公告 11" on screen and the assertions can name
 * blocks by id.
 */
const block = (id: string) => ({
  id,
  template: 'PERSONAL_SHOW_ANNOUNCEMENT',
  payload: { id, template: 'PERSONAL_SHOW_ANNOUNCEMENT', title: id },
});
/** A block drawn by the real card, which claims its own taps and long presses. */
const CARD = 'PERSONAL_SHOW_POE_LIST';
dynamicBuilder.registerDynamicContainer(
  blockContainer(CARD, (card) => (
    <BlockDetailCard card={card} template={CARD} label="卡片">
      {() => <Text>{`卡片 ${card.id}`}</Text>}
    </BlockDetailCard>
  )),
);
for (const { type, create } of businessDataSources) DataSourceFactory.registerDataSource(type, create);
/**
 * The payload names OWNER as the block's user whoever is viewing, which lets the same card be held
 * by owner and visitor.
 */
const cardBlock = (id: string) => ({
  id,
  template: CARD,
  payload: { id, template: CARD, title: `卡片 ${id}`, userId: OWNER },
});
/**
 * Called without ids it gives a successful answer with an empty list, not a failure.
 */
const blocks = (...ids: string[]) => ok({ personalShowList: ids.map(block) });

let service: FakeService;

beforeEach(() => {
  jest.useFakeTimers();
  registry.clear();
  captureLogs();
  service = fakeService();
  // The measurement yields nothing, so the visibility-driven reload stays out of these tests and
  // list requests can be counted.
  setVisibilityMeasureForTests(async () => undefined);
  // The toast mock is created once for the whole module, so its calls are cleared here; otherwise
  // counts would carry over from earlier tests.
  (showToast as jest.Mock).mockClear();
});
afterEach(() => {
  // Undoes the spies on the navigator and the dialog that single tests install.
  jest.restoreAllMocks();
  setVisibilityMeasureForTests();
  restoreLogger();
  jest.useRealTimers();
});

/**
 * The async variant also lets pending promises settle between timers, and act applies the state
 * updates. The default 50 ms spans more than one frame, which the block cards need for their first
 * shared record.
 */
const elapse = (ms = 50) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Answers are used in the order given: the first for the load on mount, a second for a later
 * reload. Viewer and answers must be set before rendering, since the view asks for the owner while
 * rendering and requests the list right after mounting.
 */
async function open(viewer: number, ...answers: Parameters<FakeService['answer']>[1][]) {
  registry.put(PassportService, { userId: viewer } as PassportService);
  service.answer(LIST, ...answers);
  await renderAsync(<PersonalShowPlaygroundView controller={new PersonalShowController(OWNER)} />);
}

/**
 * Targets the area around the blocks, not a card, so it reaches the playground's own handler,
 * which is undefined for a visitor.
 */
const longPress = () => fireEvent(screen.getByLabelText('个人秀'), 'longPress');

describe('the playground', () => {
  it('shows the loading indicator until the first answer, then a visitor the empty look', async () => {
    // Keeps the resolver so the test decides when the answer arrives. The promise runs its
    // executor at once, so the variable is set before open() continues.
    let answer!: (value: ReturnType<typeof ok>) => void;
    await open(8, new Promise((resolve) => (answer = resolve)));
    expect(screen.getByTestId('personal-show-loading')).toBeOnTheScreen();
    answer(blocks());
    await elapse();
    expect(screen.getByText('暂无内容')).toBeOnTheScreen();
    expect(screen.getByText('快去探索有意思的体验')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '添加组件' })).not.toBeOnTheScreen();
  });

  it('shows the owner without blocks only the add button', async () => {
    await open(OWNER, blocks());
    await elapse();
    expect(screen.getByRole('button', { name: '添加组件' })).toBeOnTheScreen();
    // The owner never gets the visitor's empty look, even with no blocks.
    expect(screen.queryByText('暂无内容')).not.toBeOnTheScreen();
  });

  it('gives a visitor the blocks without any control, also after a long press', async () => {
    await open(8, blocks('11', '12'));
    await elapse();
    longPress();
    expect(screen.getByText('公告 11')).toBeOnTheScreen();
    for (const name of ['添加组件', '完成编辑', '删除组件', '编辑组件']) {
      expect(screen.queryByRole('button', { name })).not.toBeOnTheScreen();
    }
  });

  it('lets the owner toggle editing with a long press and end it with "完成编辑"', async () => {
    await open(OWNER, blocks('11', '12'));
    await elapse();
    expect(screen.queryByRole('button', { name: '删除组件' })).not.toBeOnTheScreen();
    longPress();
    expect(screen.getByRole('button', { name: '完成编辑' })).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: '删除组件' })).toHaveLength(2);
    // Editing shows the add button in the top row and hides the one in the footer, so there is
    // exactly one at any time.
    expect(screen.getAllByRole('button', { name: '添加组件' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '完成编辑' }));
    expect(screen.queryByRole('button', { name: '删除组件' })).not.toBeOnTheScreen();
    // The handler flips the value from its last render, and fireEvent redraws between the two
    // presses: false becomes true, then true becomes false.
    longPress();
    longPress();
    expect(screen.queryByRole('button', { name: '完成编辑' })).not.toBeOnTheScreen();
  });

  describe("a hold on a block's card", () => {
    // Functions, not elements, because the tree changes after each hold and the target must be
    // looked up afresh.
    const card = () => screen.getByRole('button', { name: '卡片 21' });
    const area = () => screen.getByLabelText('个人秀');
    // Columns are viewer, holds in order, and whether editing is on at the end. For [card, card]
    // the first hold turns editing on; the second lands on the editing pressable, whose long press
    // does nothing, so editing stays on.
    it.each([
      ['the owner turns editing on', OWNER, [card], true],
      ['the owner, on the card and then beside it, turns it on and off', OWNER, [card, area], false],
      ['the owner, twice on the card, turns it on and keeps it (the block lifts)', OWNER, [card, card], true],
      ['a visitor changes nothing', 8, [card], false],
    ] as const)('%s', async (_, viewer, holds, editing) => {
      const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
      await open(viewer, ok({ personalShowList: [cardBlock('21')] }));
      await elapse();
      for (const target of holds) {
        // In editing mode the card sits under the block's own editing pressable.
        const held = target === card && screen.queryAllByRole('button', { name: '编辑组件' })[0];
        // Before editing starts no edit button exists, so held is undefined and the card itself is
        // used; for the surrounding area held is false.
        fireEvent(held || target(), 'longPress');
        await elapse();
      }
      expect(screen.queryByRole('button', { name: '完成编辑' }) !== null).toBe(editing);
      // A hold must not also count as the tap that opens the block's page.
      expect(push).not.toHaveBeenCalled();
    });
  });

  // Columns are the dialog's answer, the service's answer, the texts left on screen and the number
  // of toasts. A refused delete keeps both blocks and shows one toast.
  it.each([
    ['confirmed and taken', true, ok(), ['公告 12'], 0],
    ['confirmed and refused', true, failed(500), ['公告 11', '公告 12'], 1],
    ['cancelled', false, undefined, ['公告 11', '公告 12'], 0],
    ['dismissed', undefined, undefined, ['公告 11', '公告 12'], 0],
  ])('deletes a block only when %s', async (_, choice, answer, shown, toasts) => {
    const ask = jest.spyOn(KeltoConfirmationDialog, 'show').mockResolvedValue(choice);
    await open(OWNER, blocks('11', '12'));
    service.answer(DELETE, answer);
    await elapse();
    longPress();
    fireEvent.press(screen.getAllByRole('button', { name: '删除组件' })[0]);
    await elapse();
    expect(ask).toHaveBeenCalledWith('确定删除该组件吗？');
    // Without a confirmation no delete request is sent at all.
    expect(service.bodies(DELETE)).toEqual(choice ? [{ id: '11' }] : []);
    expect(screen.getAllByText(/^公告/).map((t) => t.props.children)).toEqual(shown);
    expect(showToast).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(showToast).toHaveBeenCalledWith('删除失败');
    // Only the load on mount asked for the list: a delete changes what is shown without fetching
    // again.
    expect(service.bodies(LIST)).toHaveLength(1);
  });

  it('opens a block in the editor from editing mode and reloads when the editor closes', async () => {
    // The push resolves at once, which stands for the editor closing straight away and lets the
    // reload follow.
    const push = jest.spyOn(NavigatorExtension, 'push').mockResolvedValue(undefined);
    await open(OWNER, blocks('11', '12'), blocks('12'));
    await elapse();
    longPress();
    // Index 1 is the second block, so the route and model below must carry id 12.
    fireEvent.press(screen.getAllByRole('button', { name: '编辑组件' })[1]);
    await elapse();
    expect(push).toHaveBeenCalledWith(
      '/ugc_content_edit_view?template=PERSONAL_SHOW_ANNOUNCEMENT&id=12',
      expect.objectContaining({
        template: 'PERSONAL_SHOW_ANNOUNCEMENT',
        model: expect.objectContaining({ id: '12' }),
      }),
    );
    // Block 11 is absent only from the second queued answer, so its disappearance proves the
    // reload.
    expect(screen.queryByText('公告 11')).not.toBeOnTheScreen();
  });
});

describe('dragging blocks', () => {
  const ORDER = '/personal/show/order/config/update';
  // Reads the texts in tree order, which is the order on screen. Each child is a single string, so
  // it compares directly.
  const shown = () => screen.getAllByText(/^公告/).map((t) => t.props.children);

  /** Lays the blocks out 100 high one under another, as the list measures them. */
  function layOut(...ids: string[]) {
    // The test renderer computes no layout, so each row is told its place: the third of three sits
    // at y 200.
    ids.forEach((id, index) =>
      fireEvent(screen.getByTestId(`personal-show-blocks.row.${id}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: 100 * index, width: 375, height: 100 } },
      }),
    );
  }

  // Plays a whole pan, from begin through active to end; translationY is the distance from the
  // start, negative for upwards.
  const drag = (id: string, translationY: number) =>
    act(() =>
      fireGestureHandler(getByGestureTestId(`personal-show-blocks.drag.${id}`), [
        { state: State.BEGAN, translationY: 0 },
        { state: State.ACTIVE, translationY },
        { state: State.END, translationY },
      ]),
    );

  // With rows 100 high, block 11 moved by 250 passes both others and ends last; block 13 starts at
  // 200, and -250 takes it above the top. Moving block 12 by 10 leaves the order alone, yet one
  // request is still sent.
  it.each([
    ['the first block to the end', '11', 250, [12, 13, 11], ['公告 12', '公告 13', '公告 11']],
    ['the last block to the top', '13', -250, [13, 11, 12], ['公告 13', '公告 11', '公告 12']],
    ['the first block far below the list', '11', 5000, [12, 13, 11], ['公告 12', '公告 13', '公告 11']],
    ['a block back to its own place', '12', 10, [11, 12, 13], ['公告 11', '公告 12', '公告 13']],
  ])('in editing mode dropping %s sends one order', async (_, id, dy, sent, order) => {
    await open(OWNER, blocks('11', '12', '13'));
    service.answer(ORDER, ok());
    await elapse();
    longPress();
    await elapse();
    layOut('11', '12', '13');
    drag(id, dy);
    await elapse();
    // Block ids are strings but are sent as numbers, so "12" becomes 12. The timestamp is taken
    // when the request is built, so only its type is checked.
    expect(service.bodies(ORDER)).toEqual([{ orderedIds: sent, timestamp: expect.any(Number) }]);
    expect(shown()).toEqual(order);
  });

  it('a refused order puts the block back', async () => {
    await open(OWNER, blocks('11', '12', '13'));
    service.answer(ORDER, failed(500));
    await elapse();
    longPress();
    await elapse();
    layOut('11', '12', '13');
    drag('11', 250);
    await elapse();
    expect(service.bodies(ORDER)).toHaveLength(1);
    expect(shown()).toEqual(['公告 11', '公告 12', '公告 13']);
    // Unlike a refused delete, a refused order shows no toast; the block returning to its place is
    // the only sign.
    expect(showToast).not.toHaveBeenCalled();
  });

  // The gesture is played in full in both cases, so what stops it is dragging being disabled
  // outside editing, a mode a visitor's long press does not enter.
  it.each([
    ['the owner outside editing mode', OWNER, false],
    ['a visitor after a long press', 8, true],
  ])('%s cannot drag a block', async (_, viewer, pressFirst) => {
    await open(viewer, blocks('11', '12', '13'));
    await elapse();
    if (pressFirst) longPress();
    await elapse();
    layOut('11', '12', '13');
    drag('11', 250);
    await elapse();
    expect(service.bodies(ORDER)).toEqual([]);
    expect(shown()).toEqual(['公告 11', '公告 12', '公告 13']);
  });

  it('ending editing mode sends nothing', async () => {
    await open(OWNER, blocks('11', '12'));
    await elapse();
    longPress();
    fireEvent.press(screen.getByRole('button', { name: '完成编辑' }));
    await elapse();
    // Orders are sent on each drop, so leaving editing has nothing left to save.
    expect(service.bodies(ORDER)).toEqual([]);
  });
});
