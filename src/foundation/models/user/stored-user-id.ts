/** Where the signed-in user's id is kept in the encrypted box (bound to the environment), as decimal text. */
export const USER_ID_KEY = 'uId';

/** The stored id; -1 (nobody) when none is stored or the text is no integer. */
export function parseStoredUserId(text: string | undefined): number {
  if (text === undefined) return -1;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : -1;
}
