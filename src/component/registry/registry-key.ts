/** A class used as its own registry key; abstract classes are allowed. */
export type RegistryType<T> = abstract new (...args: never[]) => T;

/** A named key for values that have no class of their own (interfaces, functions). */
export class RegistryToken<T> {
  constructor(readonly name: string) {}

  /** Ties T to the token for type inference; never called. */
  protected valueType(): T | undefined {
    return undefined;
  }

  toString(): string {
    return `RegistryToken(${this.name})`;
  }
}

export type RegistryKey<T> = RegistryType<T> | RegistryToken<T>;

export function registryKeyName(key: RegistryKey<unknown>): string {
  return key instanceof RegistryToken ? key.name : key.name || 'anonymous';
}
