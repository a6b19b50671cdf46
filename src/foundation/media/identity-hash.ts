const hashes = new WeakMap<object, number>();
let next = 0;

/** A number for this very object, the same for its whole life and different from every other's. */
export function identityHash(object: object): number {
  let hash = hashes.get(object);
  if (hash === undefined) {
    // An odd multiplier spreads the count over 32 bits without two counts meeting.
    next += 1;
    hash = Math.imul(next, 0x9e3779b1) >>> 0;
    hashes.set(object, hash);
  }
  return hash;
}
