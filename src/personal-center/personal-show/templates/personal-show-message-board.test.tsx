/*
 * Renders the message-board card through the shared block-card kit and checks what it draws and
 * where its taps lead. Each test puts a comments provider, filled by hand, into the registry under
 * the board's id and only then shows the block, so the card draws those messages. The last two
 * tests keep hold of a shared provider and change it after the render, which checks that the card
 * follows the shared state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { CommentsDataSourceProvider } from '@foundation/business/comments/comments-data-source-provider';
import { UGCContentDataSourceProvider } from '@foundation/business/personal-show/ugc-content-data-source-provider';
import { CommentsResModel } from '@foundation/models/comments/comments-models';
import { DataSourceFactory } from '@foundation/services/data-source/data-source-factory';
import type { JsonMap } from '@logger/json-types';

import { PersonalShowMessageBoardTemplate } from './personal-show-message-board-template';
import { setUpBlockCards } from './testing/block-card-kit';

jest.mock('@uikit/cached-image/kelto-cached-image', () => ({ KeltoCachedImage: () => null }));

/**
 * Called at the top level because it registers the hooks that clear the registry and spy on
 * navigation around each test. The spy is made anew every time, so push is a function to be called
 * inside a test.
 */
const { push, show: showNode } = setUpBlockCards(PersonalShowMessageBoardTemplate);

const BOARD = '307';
const DETAIL = `/ugc_content_detail_view?id=${BOARD}&template=PERSONAL_SHOW_MESSAGE_BOARD`;
const board: JsonMap = {
  id: BOARD,
  template: 'PERSONAL_SHOW_MESSAGE_BOARD',
  dataVersion: 1,
  payload: { id: BOARD, template: 'PERSONAL_SHOW_MESSAGE_BOARD', userId: 7, title: '留言板' },
};
/**
 * The writer's id is ten times the message id, so a profile route with userId=20 can only come
 * from message 2. The extra fields are spread last and can replace the defaults, such as the text.
 */
const message = (id: number, extra: JsonMap = {}): JsonMap => ({
  id,
  userId: id * 10,
  userName: `用户${id}`,
  textContent: `留言${id}`,
  ...extra,
});
const media = (type: number) => ({
  id: type,
  type,
  resources: [{ id: 1, type: type === 3 ? 3 : 1, url: 'https://x', mimeType: 'image/jpeg', extras: null }],
  extras: null,
});

/** The board's messages as its shared provider holds them; it asks nothing of the service. */
const show = () => showNode(board);

/**
 * Has to run before show(), since the card looks its provider up by this tag while it renders. The
 * provider is returned so that a test can change its data later.
 */
function heldMessages(comments: JsonMap[]): CommentsDataSourceProvider {
  const provider = new CommentsDataSourceProvider();
  const data = CommentsResModel.fromJson({ hasMore: false, comments });
  runInAction(() => Object.assign(provider, { data }));
  return registry.put(CommentsDataSourceProvider, provider, { tag: BOARD });
}

describe('the message board', () => {
  // The fourth message is the turning point: four messages still give three rows, and "查看更多"
  // appears. The titles use the first three values of a case; the message count comes last and
  // stays out of them.
  it.each<[string, number, boolean, number]>([
    ['no messages', 0, false, 0],
    ['three messages', 3, false, 3],
    ['four messages', 3, true, 4],
  ])('with %s shows %i rows and "查看更多": %s', async (_, rows, more, count) => {
    heldMessages(Array.from({ length: count }, (_, i) => message(i + 1)));
    await show();
    // Rows are counted by the end of their accessibility label, "用户1的留言" for instance, so the
    // heading and the other buttons are not counted.
    expect(screen.queryAllByLabelText(/的留言$/)).toHaveLength(rows);
    expect(screen.queryByText('查看更多') !== null).toBe(more);
    expect(screen.queryByText('还没有人写留言') !== null).toBe(count === 0);
    expect(screen.getByText(' 说点什么...')).toBeOnTheScreen();
  });

  it('asks the shared provider for the block’s messages by its id', async () => {
    // The spy has no mock implementation, so the real lookup still runs and finds the held
    // provider. The block's id is a string as the tag but the number 307 in the parameters.
    const spy = jest.spyOn(DataSourceFactory, 'getSharedDataSource');
    heldMessages([]);
    await show();
    expect(spy).toHaveBeenCalledWith(CommentsDataSourceProvider, BOARD, {
      sourceContentId: 307,
      initialSelectId: null,
      sourceType: 'personal_show',
    });
  });

  it('starts a reply with "回复 " and the replied user', async () => {
    heldMessages([message(1, { replyTo: 20, replyToUserNickName: '阿树', textContent: '谢谢' })]);
    await show();
    expect(screen.getByText(/回复 /)).toBeOnTheScreen();
    expect(screen.getByText(/阿树/)).toBeOnTheScreen();
  });

  it('marks two pictures and a voice of a message without text, in order', async () => {
    // Types 1 and 4 are both expected to give a picture mark and type 3 a voice mark; the mixed
    // order would show a card that groups its marks by kind.
    heldMessages([message(1, { textContent: '', mediaList: [media(1), media(4), media(3)] })]);
    await show();
    const marks = screen.getAllByTestId(/^message-board\.(picture|voice)-mark$/);
    expect(marks.map((m) => m.props.testID)).toEqual([
      'message-board.picture-mark',
      'message-board.picture-mark',
      'message-board.voice-mark',
    ]);
  });

  // The taps are functions because the elements they look for exist only after the test has
  // rendered the board.
  it.each<[string, () => void, unknown[]]>([
    [
      'the second row opens its message',
      () => fireEvent.press(screen.getByLabelText('用户2的留言')),
      [`${DETAIL}&selectCommentId=2`],
    ],
    [
      'its avatar opens the writer’s profile',
      () => fireEvent.press(screen.getByLabelText('用户2的主页')),
      ['/personal_center?userId=20', undefined, [expect.objectContaining({ customCompareKeys: ['userId'] })]],
    ],
    ['"查看更多" opens the page', () => fireEvent.press(screen.getByText('查看更多')), [DETAIL]],
    ['" 说点什么..." opens the page', () => fireEvent.press(screen.getByText(' 说点什么...')), [DETAIL]],
  ])('a tap: %s', async (_, tap, pushed) => {
    // Four messages are needed here, as "查看更多" is not drawn for three or fewer.
    heldMessages([1, 2, 3, 4].map((id) => message(id)));
    await show();
    tap();
    // Exactly one push also proves that a tap on the avatar does not open the message as well.
    expect(push()).toHaveBeenCalledTimes(1);
    expect(push()).toHaveBeenCalledWith(...pushed);
  });

  it('shows a message added through the shared provider at once', async () => {
    const provider = heldMessages([]);
    await show();
    // The change runs inside act so that the redraw it causes is finished before the expectations
    // read the screen.
    await act(async () => {
      runInAction(() =>
        Object.assign(provider, { data: CommentsResModel.fromJson({ comments: [message(5)] }) }),
      );
    });
    expect(screen.getByText('用户5')).toBeOnTheScreen();
    expect(screen.queryByText('还没有人写留言')).not.toBeOnTheScreen();
  });

  it('takes no room once the block is deleted elsewhere', async () => {
    heldMessages([message(1)]);
    await show();
    // Looked up only after show(), because nothing in this test puts this provider into the
    // registry; rendering the block does.
    const provider = registry.find(UGCContentDataSourceProvider, { tag: BOARD });
    await act(async () => {
      runInAction(() => {
        provider.isDeleted = true;
      });
    });
    expect(screen.queryByText('留言板')).not.toBeOnTheScreen();
    expect(screen.queryByText('用户1')).not.toBeOnTheScreen();
  });
});
