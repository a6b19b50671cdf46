/**
 * The common answer shape: ok sets code 0 with data, fail the given code with null data.
 */
export interface Envelope {
  readonly code: number;
  readonly message: string;
  readonly data: unknown;
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { code: 0, message, data };
}

export function fail(code: number, message: string): Envelope {
  return { code, message, data: null };
}
