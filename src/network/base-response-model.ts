import { deepEqual } from './deep-equal';
import { isJsonMap, jsonText } from './json-types';

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'object' ? jsonText(value) : String(value);
}

function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

/** The service's raw envelope {code, message, data}, for callers that read it themselves. */
export class BaseResponseModel {
  readonly code: number | undefined;
  readonly message: string | undefined;
  readonly data: unknown;

  constructor(fields: { code?: number; message?: string; data?: unknown } = {}) {
    this.code = fields.code;
    this.message = fields.message;
    this.data = deepFreeze(structuredCopy(fields.data ?? undefined));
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
      deepEqual(other.data ?? null, this.data ?? null)
    );
  }

  toString(): string {
    return `BaseResponseModel(code: ${textOf(this.code)}, message: ${textOf(this.message)}, data: ${textOf(this.data)})`;
  }
}

/** A private copy, so freezing the model never freezes the caller's objects. */
function structuredCopy(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(structuredCopy);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) out[k] = structuredCopy(v);
  return out;
}
