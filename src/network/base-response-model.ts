import { deepEquals } from '@logger/json-equality';
import { deepFreeze, toJsonValue } from '@logger/json-form';
import { isJsonMap } from '@logger/json-types';
import { textOf } from '@logger/value-text';

/** The service's raw envelope {code, message, data}, for callers that read it themselves. */
export class BaseResponseModel {
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly data: unknown;

  constructor(fields: { code?: number; message?: string; data?: unknown } = {}) {
    this.code = fields.code;
    this.message = fields.message;
    // A private copy, so freezing the model never freezes the caller's objects.
    this.data = deepFreeze(toJsonValue(fields.data ?? undefined));
    Object.freeze(this);
  }

  /** Any JSON number is accepted as code and truncated; other kinds fail with a TypeError. */
  static fromJson(json: unknown): BaseResponseModel {
    if (!isJsonMap(json)) throw new TypeError('BaseResponseModel: not a JSON object');
    const { code, message, data } = json;
    if (code !== undefined && code !== null && (typeof code !== 'number' || !Number.isFinite(code))) {
      throw new TypeError('BaseResponseModel: "code" is not a number');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('BaseResponseModel: "message" is not a text');
    }
    return new BaseResponseModel({
      code: typeof code === 'number' ? Math.trunc(code) : undefined,
      message: message ?? undefined,
      data,
    });
  }

  toJson(): { code: number | null; message: string | null; data: unknown } {
    return { code: this.code ?? null, message: this.message ?? null, data: this.data ?? null };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof BaseResponseModel &&
      other.code === this.code &&
      other.message === this.message &&
      deepEquals(other.data ?? null, this.data ?? null)
    );
  }

  toString(): string {
    return `BaseResponseModel(code: ${textOf(this.code)}, message: ${textOf(this.message)}, data: ${textOf(this.data)})`;
  }
}
