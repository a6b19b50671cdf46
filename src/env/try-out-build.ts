import { isDevelopmentBuild } from '@logger/logger';

/**
 * Development and test builds (EXPO_PUBLIC_TEST_BUILD=1) carry the try-out pages and the test
 * hooks, and honour the back door's environment switch. Release builds do none of it.
 */
export function isTryOutBuild(): boolean {
  return isDevelopmentBuild() || process.env.EXPO_PUBLIC_TEST_BUILD === '1';
}
