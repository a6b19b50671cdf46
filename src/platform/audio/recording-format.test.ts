/*
 * Checks that the recording folder is made on first use and reported as a plain path, against an
 * in-memory fake of the file system.
 */
import { RECORDINGS_FOLDER } from '../files/app-cache-folders';
import { RECORDING_FORMAT } from './recording-format';

/**
 * Jest hoists the `jest.mock` factory above this line and lets it refer to outer variables only
 * when they start with `mock`.
 */
const mockCreated: string[] = [];

jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///data/user/0/app/cache/' } },
  Directory: class {
    readonly uri: string;
    constructor(parent: { uri: string }, name: string) {
      this.uri = `${parent.uri}${name}/`;
    }
    get exists() {
      return mockCreated.includes(this.uri);
    }
    create() {
      mockCreated.push(this.uri);
    }
  },
}));

it('records into a folder of its own, which the cache cleaning spares, made when missing', () => {
  expect(RECORDING_FORMAT.folder()).toBe(`/data/user/0/app/cache/${RECORDINGS_FOLDER}`);
  // The second call finds the folder already listed, so one creation is expected.
  expect(RECORDING_FORMAT.folder()).toBe(`/data/user/0/app/cache/${RECORDINGS_FOLDER}`);
  expect(mockCreated).toEqual([`file:///data/user/0/app/cache/${RECORDINGS_FOLDER}/`]);
});
