import { crashReportOptions } from './setup-sentry';

// The real client is not needed to check the options it would be given.
jest.mock('@sentry/react-native', () => ({
  reactNavigationIntegration: () => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() }),
  init: jest.fn(),
}));

describe('crash-report options', () => {
  const globals = globalThis as { __DEV__?: boolean };
  const dev = globals.__DEV__;
  afterEach(() => {
    globals.__DEV__ = dev;
  });

  it.each([
    ['a release build', false],
    ['a development build', true],
  ])('in %s carry no screenshot, view hierarchy or personal data', (_, isDev) => {
    globals.__DEV__ = isDev;
    const options = crashReportOptions('https://key@crash.example.org/2');
    expect(options).toMatchObject({
      attachScreenshot: false,
      attachViewHierarchy: false,
      sendDefaultPii: false,
      // The local debugging sidecar only on a developer's machine.
      spotlight: isDev,
    });
  });
});
