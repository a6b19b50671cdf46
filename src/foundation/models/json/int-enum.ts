/**
 * A member of an enum that travels as an integer. Each enum is a subclass with its members as
 * static fields, so members compare with === and print as "Enum.member".
 */
export abstract class IntEnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    readonly value: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

/** The member whose value is `value`, or undefined (for undefined too). */
export function memberByValue<E extends IntEnumMember>(
  members: readonly E[],
  value: number | undefined,
): E | undefined {
  if (value === undefined) return undefined;
  for (const member of members) if (member.value === value) return member;
  return undefined;
}

/**
 * The members an enum class declares as static fields, in declaration order. Call it in the
 * static field that follows the members.
 */
export function membersOf<E extends IntEnumMember>(enumClass: { readonly prototype: E }): readonly E[] {
  const prototype: object = enumClass.prototype;
  return Object.freeze(
    Object.values(enumClass).filter(
      (value): value is E => typeof value === 'object' && prototype.isPrototypeOf(value),
    ),
  );
}
