/**
 * The list with one element moved. `newIndex` is the drop position in the list before the element
 * left it, so a move downwards lands one place higher; `capAtEnd` keeps a drop past the end at the end.
 */
export function movedByDrop<T>(
  list: readonly T[],
  oldIndex: number,
  newIndex: number,
  capAtEnd = false,
): T[] {
  if (oldIndex < 0 || oldIndex >= list.length) return [...list];
  const rest = [...list];
  const [moved] = rest.splice(oldIndex, 1);
  let at = oldIndex < newIndex ? newIndex - 1 : newIndex;
  if (capAtEnd) at = Math.min(at, rest.length);
  rest.splice(Math.max(0, at), 0, moved as T);
  return rest;
}
