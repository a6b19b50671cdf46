/**
 * The text form of a string enum's members, "EnumName.member", for enums whose values (wire texts)
 * differ from their member names.
 */
export function enumTextForm<E extends Record<string, string>>(
  enumName: string,
  members: E,
): (value: E[keyof E]) => string {
  const names = new Map<string, string>(Object.entries(members).map(([name, value]) => [value, name]));
  return (value) => `${enumName}.${names.get(value) ?? String(value)}`;
}
