import { restoreLogger } from '@logger/testing/log-capture';

// The app's log never reaches the test output; a test that cares captures it and asserts on it.
beforeEach(() => restoreLogger());
