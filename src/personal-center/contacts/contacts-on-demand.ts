// The contacts feature for cards on the way home, which take this module through `import()` only (a
// module no chunk imports statically gets a chunk of its own), so the flow and the digests load with
// their first use.
export { FindByContactComponent } from './find-by-contact-component';
export { KeltoContactService } from './kelto-contact-service';
