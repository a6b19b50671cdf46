/*
 * Declares the search modes as shared instances; the private constructor keeps code outside the
 * class from making more.
 */
import { NamedEnumMember } from '../json/named-enum';

/** The mode of the user search view. */
export class UserSearchType extends NamedEnumMember {
  static readonly group = new UserSearchType('group', 0);

  static readonly values: readonly UserSearchType[] = Object.freeze([UserSearchType.group]);

  private constructor(name: string, index: number) {
    super('UserSearchType', name, index);
  }
}
