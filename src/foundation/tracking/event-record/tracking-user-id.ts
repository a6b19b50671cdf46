// The user id every tracking record carries: absent until the start-up sets it, -1 while nobody
// is logged in.
let current: number | undefined;

export const TrackingUserId = {
  get value(): number | undefined {
    return current;
  },
  set value(id: number | undefined) {
    current = id;
  },
};
