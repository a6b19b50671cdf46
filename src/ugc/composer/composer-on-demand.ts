// The composer for code on the way home, which takes this module through `import()` only: a module
// that no chunk imports statically gets a chunk of its own, so the composer comes with its first use.
export { pushComposer, UGCPostComponent, UGCPostComponentImpl } from './ugc-post-component';
