// The drafts' clean-up for the start-up's listeners, which take this module through `import()` only
// (a module no chunk imports statically gets a chunk of its own), so start-up need not carry it.
export { removeDraftsOf } from './composer-draft';
export { retainDraftFiles } from './draft-files';
