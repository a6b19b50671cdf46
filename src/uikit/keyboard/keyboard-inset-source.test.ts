/*
 * Drives the keyboard height source with fake `watch` functions, so no real keyboard is needed.
 * One case captures the setter and pushes heights through it; the other refuses the first attempt.
 */
import { keyboardInsetSource } from './keyboard-inset-source';

describe('keyboardInsetSource', () => {
  it('starts watching on first use, once, and tells listeners only of changed heights', () => {
    let set: ((height: number) => void) | undefined;
    const watch = jest.fn((s: (height: number) => void) => {
      set = s;
      return 12;
    });
    const source = keyboardInsetSource(watch);
    expect(watch).not.toHaveBeenCalled();
    const heard: number[] = [];
    const stop = source.subscribe((h) => heard.push(h));
    expect(source.current()).toBe(12);
    // 12 equals the height `watch` returned, so it is dropped; 300 is heard; 0 arrives after
    // `stop` and moves only `current()`.
    set!(12);
    set!(300);
    stop();
    set!(0);
    expect(heard).toEqual([300]);
    expect(source.current()).toBe(0);
    expect(watch).toHaveBeenCalledTimes(1);
  });

  it('asks again on the next use while it cannot watch', () => {
    const watch = jest.fn().mockReturnValueOnce(false).mockReturnValue(40);
    const source = keyboardInsetSource(watch);
    expect(source.current()).toBe(0);
    expect(source.current()).toBe(40);
    expect(watch).toHaveBeenCalledTimes(2);
  });
});
