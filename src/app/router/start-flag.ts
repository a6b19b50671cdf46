// Whether the splash page has started its navigation in this process. Until it has, "/" leads
// to the splash; it goes from false to true once and is never reset.
let started = false;

export const StartFlag = {
  get value(): boolean {
    return started;
  },
  set(): void {
    started = true;
  },
  resetForTests(): void {
    started = false;
  },
};
