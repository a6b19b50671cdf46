// mmkv 4 runs its own in-memory instance under Jest once the Nitro bridge answers.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => ({}) },
}));
