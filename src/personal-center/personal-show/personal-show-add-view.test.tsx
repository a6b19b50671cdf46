/*
 * Tests the add sheet through its rendered buttons, with a real controller behind it. The first
 * test presses each kind and reads one log of the navigation calls that follow; the second pins
 * down which pictures are buttons.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { PersonalShowAddView } from './personal-show-add-view';
import { PersonalShowController } from './personal-show-controller';

afterEach(() => jest.restoreAllMocks());

describe('the add sheet', () => {
  it.each<[string, string]>([
    ['公告栏', 'PERSONAL_SHOW_ANNOUNCEMENT'],
    ['精选集', 'PERSONAL_SHOW_POE_LIST'],
    ['岚友组', 'PERSONAL_SHOW_USER_LIST'],
    ['留言板', 'PERSONAL_SHOW_MESSAGE_BOARD'],
  ])('"%s" closes the sheet, then opens the editor of a new %s', async (label, template) => {
    // Both spies write to this one array, so comparing it proves that the pop comes before the
    // push; separate call counts could not show that.
    const steps: string[] = [];
    jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => void steps.push('pop'));
    jest.spyOn(NavigatorExtension, 'push').mockImplementation((path, extra) => {
      steps.push(`${path} ${JSON.stringify(extra)}`);
      return undefined;
    });
    const controller = new PersonalShowController(7);
    // Opening the editor ends in a reload of the list, stubbed here so that no request goes out.
    jest.spyOn(controller, 'refreshPersonalShowList').mockResolvedValue(undefined);
    await render(<PersonalShowAddView controller={controller} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(steps).toEqual([
      'pop',
      `/ugc_content_edit_view?template=${template} {"template":"${template}","model":null}`,
    ]);
  });

  it('offers four kinds; the picture of more to come takes no tap', async () => {
    await render(<PersonalShowAddView controller={new PersonalShowController(7)} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      '公告栏',
      '精选集',
      '岚友组',
      '留言板',
    ]);
    expect(screen.getByLabelText('更多组件，敬请期待')).toBeOnTheScreen();
  });
});
