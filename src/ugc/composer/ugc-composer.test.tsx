import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@component/registry/instance-registry';
import { CameraPicker } from '@foundation/media/picker/asset-picker';
import { fakeEntity } from '@platform/testing/fake-entities';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { UGCPostComponent } from './ugc-post-component';
import { UgcQuickPostType } from './ugc-quick-post-type';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

beforeEach(() => {
  registry.clear();
  jest.spyOn(NavigatorExtension, 'push').mockReturnValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the quick-post kinds', () => {
  it('come in their order with their icons', () => {
    expect(UgcQuickPostType.values.map((k) => [k.name, k.iconPath])).toEqual(
      ['link', 'normal', 'emotion', 'music', 'camera', 'position'].map((n) => [
        n,
        `assets/images/ugc_type_${n}.svg`,
      ]),
    );
  });

  it.each<[UgcQuickPostType, string, unknown]>([
    [UgcQuickPostType.link, '/link_input', undefined],
    [UgcQuickPostType.normal, '/ugc_post', { quickPostType: 'normal' }],
    [UgcQuickPostType.emotion, '/emotion_select', undefined],
    [UgcQuickPostType.music, '/ugc_post/poe_select', { quickPostType: 'music', category: '3003' }],
    [UgcQuickPostType.position, '/ugc_post/poe_select', { quickPostType: 'position', category: '3001' }],
  ])('%s opens %s', async (kind, route, extra) => {
    await kind.goToNextPage();
    expect(NavigatorExtension.push).toHaveBeenCalledWith(...(extra === undefined ? [route] : [route, extra]));
  });

  it.each([
    ['a photo taken', fakeEntity({ id: 'shot-1' }), 1],
    ['none taken', undefined, 0],
  ])('the camera with %s', async (_, photo, pushes) => {
    jest.spyOn(CameraPicker, 'pickFromCamera').mockResolvedValue(photo);
    await UgcQuickPostType.camera.goToNextPage();
    expect(jest.mocked(NavigatorExtension.push).mock.calls).toEqual(
      pushes ? [['/ugc_post', { quickPostType: 'camera', entities: ['shot-1'] }]] : [],
    );
  });
});

it('new start parameters replace those of the open composer', () => {
  const component = UGCPostComponent.getInstance({ quickPostType: 'normal' });
  render(<SafeAreaProvider initialMetrics={METRICS}>{component.getView()}</SafeAreaProvider>);
  expect(screen.getByLabelText('发布参数')).toHaveTextContent(/"quickPostType": "normal"/);
  act(() => UGCPostComponent.getInstance().updateInitialParameters({ itemId: '3001', isWanna: true }));
  expect(screen.getByLabelText('发布参数')).toHaveTextContent(/"itemId": "3001"/);
  expect(screen.getByLabelText('发布参数')).not.toHaveTextContent(/quickPostType/);
});
