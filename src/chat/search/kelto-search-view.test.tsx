import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { requestClient } from '@network/kelto-request-client';
import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import { NavigatorExtension } from '@foundation/services/navigation/navigator-extension';

import { KeltoSearchView } from './kelto-search-view';

const METRICS = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const HIT = { uniqId: 'u1', itemId: '3001', name: '海边咖啡馆', poeType: 1, rate: 4.5, bottomSubs: ['地点'] };

afterEach(() => jest.restoreAllMocks());

it('shows the POE hits of the suggestions and closes with the tapped one', async () => {
  const post = jest
    .spyOn(requestClient, 'post')
    .mockResolvedValue({ code: 0, data: { poeList: [HIT], sugList: [{ suggestion: '咖啡推荐' }] } });
  const pop = jest.spyOn(NavigatorExtension, 'pop').mockImplementation(() => undefined);
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <KeltoSearchView searchPoeOnly hintText="搜索想分享的" />
    </SafeAreaProvider>,
  );
  const field = screen.getByLabelText('搜索');
  expect(field.props.placeholder).toBe('搜索想分享的');
  await act(async () => fireEvent.changeText(field, ' 咖啡 '));
  expect(post).toHaveBeenCalledWith('/search/v2/sug', { data: { content: '咖啡', location: null } });
  expect(screen.queryByText('咖啡推荐')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '海边咖啡馆' }));
  const closedWith = pop.mock.calls[0][0];
  expect(closedWith).toBeInstanceOf(PoeSearchResultPayload);
  expect((closedWith as PoeSearchResultPayload).itemId).toBe('3001');
});
