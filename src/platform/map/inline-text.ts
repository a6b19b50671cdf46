/**
 * A file's text, put in place by the bundler (plugins/babel-inline-text.js): the argument must be a
 * string literal, a path from the calling file ("./…") or a package file. Reaching this body means
 * the plugin did not run.
 */
export function inlineText(file: string): string {
  throw new Error(`inlineText("${file}") must be replaced at build time`);
}
