/**
 * A member of an enum that travels by a text (its name, or a wire text of its own). Members are
 * static fields of a subclass, compare with === and print as "Enum.member".
 */
export abstract class NamedEnumMember {
  protected constructor(
    readonly enumName: string,
    readonly name: string,
    /** The member's position in declaration order. */
    readonly index: number,
  ) {}

  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}
