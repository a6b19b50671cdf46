/** Whether the incoming version is newer than the held one: strictly greater. */
export function isV2NewData(current: number, incoming: number): boolean {
  return incoming > current;
}
