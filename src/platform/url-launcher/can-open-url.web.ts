// The browser cannot say which apps are installed: only the links it hands on itself count.
const HANDED_ON = /^(?:tel|mailto):/i;

export function canOpenExternalUrl(url: string): Promise<boolean> {
  return Promise.resolve(HANDED_ON.test(url));
}
