// The contact service for cards on the way home, which take this module through `import()` only (a
// module no chunk imports statically gets a chunk of its own), so the digests load with the first lookup.
export { KeltoContactService } from './kelto-contact-service';
