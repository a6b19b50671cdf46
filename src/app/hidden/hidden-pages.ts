// The hidden pages' chunk: the back door and the test switches.
export { AbTestPage } from './ab-test-page';
export { BackDoorPage } from './back-door-page';
