import { jsonText, toJsonValue } from '@logger/json-form';

/** Thrown when a value is read in a state that does not have it. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** The result of a service call: 0 success, -1 local failure, other codes are the service's. */
export class KeltoServerResponse<T> {
  /** No answer or an unreadable one. */
  static readonly failure: KeltoServerResponse<never> = Object.freeze(
    new KeltoServerResponse<never>(-1),
  ) as KeltoServerResponse<never>;

  readonly code: number;
  readonly message: string | undefined;
  readonly #data: T | undefined;

  constructor(code: number, message?: string, data?: T) {
    this.code = code;
    this.message = message;
    this.#data = data;
  }

  /** The payload; callers test `code` first, a missing payload is a programming error. */
  get data(): T {
    if (this.#data === undefined || this.#data === null) {
      throw new StateError(
        '`data` is not initialized in the response, check the code and message:\n' +
          `[${this.code}]: ${this.message ?? 'null'}`,
      );
    }
    return this.#data;
  }

  /** The payload as it came, or null: for callers that check its shape themselves. */
  get dataOrNull(): T | null {
    return this.#data ?? null;
  }

  toJson(): { code: number; message: string | null; data: unknown } {
    return { code: this.code, message: this.message ?? null, data: toJsonValue(this.#data) ?? null };
  }

  toString(): string {
    return `(${jsonText(this.toJson())})`;
  }
}
