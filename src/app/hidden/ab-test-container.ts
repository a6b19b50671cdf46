import { action, makeObservable, observable } from 'mobx';

// Switch values that do not persist: for the life of the process, every start begins with defaults.
const nonPersistValues = new Map<string, boolean>();

/** One in-app switch for testers. */
export class ABTestEntry {
  private observed: { value: boolean } | undefined;

  constructor(
    readonly key: string,
    readonly defaultValue: boolean,
    readonly persist: boolean,
    readonly title: string,
    readonly description: string,
  ) {
    makeObservable<ABTestEntry, 'set'>(this, { set: action });
  }

  /** The current value: the in-memory one when set, else the default. */
  get value(): boolean {
    return nonPersistValues.get(this.key) ?? this.defaultValue;
  }

  private box(): { value: boolean } {
    return (this.observed ??= observable({ value: this.value }));
  }

  /** Observable: views that read it render again when it changes. */
  get enabled(): boolean {
    return this.box().value;
  }

  private set(value: boolean): void {
    nonPersistValues.set(this.key, value);
    this.box().value = value;
  }

  update(value: boolean): void {
    if (value !== this.value) this.set(value);
  }
}

export const ABTestContainer = {
  kShowPointers: new ABTestEntry('showPointers', false, false, '显示触控位置', '在 App 中显示当前按下的点位'),
  get entries(): readonly ABTestEntry[] {
    return [ABTestContainer.kShowPointers];
  },
  /** Every switch back to its default (tests only). */
  resetForTests(): void {
    for (const entry of ABTestContainer.entries) entry.update(entry.defaultValue);
    nonPersistValues.clear();
  },
};
