/** The browser's hidden pages are frames of the document itself: nothing to mount. */
export function HeadlessPageSlot() {
  return null;
}
