/*
 * Drives the creation page through its labels, as a user would, while it lies on top of another
 * page. The test world supplies the answers of the pickers and of the create request and records
 * what the page pops. Time is stepped by hand, so the 2000 ms for which an outcome stays visible
 * pass at once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';

import { mountPageOverStack } from '../testing/page-over-stack';
import {
  CREATED,
  poeCreationWorldForEachTest,
  type PoeCreationWorld,
  TYPES,
} from '../testing/poe-creation-world';
import { UgcPoeComponent } from './ugc-poe-component';
import { UgcPoeController } from './ugc-poe-controller';

const each = poeCreationWorldForEachTest();
let world: PoeCreationWorld;
beforeEach(() => {
  world = each.world();
  // The third type is what the type picker answers; the form then shows it as "娱乐-电影".
  world.pickerAnswer = TYPES[2];
});

const open = () => mountPageOverStack(() => UgcPoeComponent.getInstance().getView());
/**
 * The async act lets the promises behind a press settle, so a picked picture or type is in the
 * form before the next step.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const create = () => screen.getByRole('button', { name: '创建' });

/**
 * A single blank is enough as description, because canSubmit compares with the empty string and
 * does not trim. The address stays empty since it is optional.
 */
async function fill(): Promise<void> {
  await press('添加体验图片');
  fireEvent.changeText(screen.getByLabelText('名称'), '新店');
  await press('类型');
  fireEvent.changeText(screen.getByLabelText('详细介绍'), ' ');
}

describe('UgcPoeView', () => {
  it('shows the hints, and "创建" only once picture, name, type and description are there', async () => {
    await open();
    expect(screen.getByRole('header', { name: '新建体验' })).toBeOnTheScreen();
    for (const hint of ['这个体验叫什么', '其他应用或者官网的信息'])
      expect(screen.getByPlaceholderText(hint)).toBeOnTheScreen();
    for (const hint of ['添加体验图片', '属于什么类型', '哪里可以找到（如有）'])
      expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(create()).toBeDisabled();
    await fill();
    expect(screen.getByText('娱乐-电影')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '更换体验图片' })).toBeOnTheScreen();
    expect(create()).toBeEnabled();
  });

  it('shows the progress over the page and closes with the new item', async () => {
    await open();
    await fill();
    await press('创建');
    // Upload and creation have been answered by now; the submit stands in its wait, so the outcome
    // is still on screen.
    expect(screen.getByText('创建成功')).toBeOnTheScreen();
    expect(screen.getByTestId('ugc-poe.succeeded')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(world.pops).toEqual([CREATED]);
  });

  it('shows a refusal for 2 s, then the form as it was', async () => {
    // An undefined answer is a refusal, not an exception: it takes the createFailed branch of
    // submit, not its catch block.
    world.createAnswer = undefined;
    await open();
    await fill();
    await press('创建');
    expect(screen.getByText('创建内容失败')).toBeOnTheScreen();
    expect(screen.getByTestId('ugc-poe.failed')).toBeOnTheScreen();
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByText('创建内容失败')).toBeNull();
    expect(screen.getByDisplayValue('新店')).toBeOnTheScreen();
  });

  it('starts empty when opened again after it was closed', async () => {
    const stack = await open();
    fireEvent.changeText(screen.getByLabelText('名称'), '新店');
    await stack.systemBack();
    // Advancing by 0 ms runs the work that is already due, so the page's cleanup is done before
    // the registry is checked.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(registry.isRegistered(UgcPoeController)).toBe(false);
    expect(registry.isRegistered(UgcPoeComponent)).toBe(false);
    await open();
    expect(screen.getByLabelText('名称').props.value).toBe('');
  });
});
