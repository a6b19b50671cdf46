// The in-app web view for views on the way home, which take this module through `import()` only (a
// module no chunk imports statically gets a chunk of its own), so the engine and its bridge come
// with the first web view drawn.
export { KeltoInAppWebView } from './kelto-in-app-web-view';
