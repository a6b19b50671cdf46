// The process-wide session token. The request client reads it for every request, so a token
// set after the first request is the one that goes out next.
let current = '';

export function getSessionToken(): string {
  return current;
}

export function setSessionToken(token: string | undefined | null): void {
  current = token ?? '';
}
