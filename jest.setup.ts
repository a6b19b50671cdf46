// mmkv 4 runs its own in-memory instance under Jest once the Nitro bridge answers.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));

// Reanimated runs its worklets through this library; its own mock stands in for the native runtime.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// Haptics reach the device only; tests that care assert on these calls.
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(() => Promise.resolve()),
  selectionAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft' },
}));

// The engine view has no native side here: a recorder stands in, which web-view tests drive.
jest.mock('react-native-webview', () =>
  jest.requireActual('@platform/testing/fake-web-view').fakeWebViewModule(),
);

// The map view draws through a web view page; page tests act as the map through this fake instead.
jest.mock('@platform/map/map-view', () => jest.requireActual('@platform/testing/fake-map-view'));

// React Native 0.86 deprecates InteractionManager, which the JS stack navigator still reads when it
// loads; that one library notice is the only console line let go unseen.
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated')) return;
  warn(...args);
};
