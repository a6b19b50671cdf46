const MAX_UNITS = 30;

/** " " + name + " ", cut after 30 UTF-16 units with "..." when longer. */
export function placeChipText(name: string): string {
  const text = ` ${name} `;
  return text.length > MAX_UNITS ? `${text.slice(0, MAX_UNITS)}...` : text;
}
