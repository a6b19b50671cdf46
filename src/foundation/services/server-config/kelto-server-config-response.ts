import { isJsonMap } from '@logger/json-types';

/** One name/value entry of the server configuration; the value is usually JSON text. */
export interface ServerConfigEntry {
  readonly name: string;
  readonly value: string;
}

/** The server configuration as the service sends it: a list of named entries. */
export class KeltoServerConfigResponse {
  readonly configs: readonly ServerConfigEntry[];

  constructor(configs: readonly ServerConfigEntry[]) {
    this.configs = Object.freeze(configs.map((c) => Object.freeze({ name: c.name, value: c.value })));
    Object.freeze(this);
  }

  static fromJson(json: unknown): KeltoServerConfigResponse {
    if (!isJsonMap(json)) throw new TypeError('KeltoServerConfigResponse is not a JSON object');
    const list = json.configs ?? [];
    if (!Array.isArray(list)) throw new TypeError('KeltoServerConfigResponse.configs is not a list');
    return new KeltoServerConfigResponse(
      list.map((item, i) => {
        if (!isJsonMap(item) || typeof item.name !== 'string' || typeof item.value !== 'string') {
          throw new TypeError(`KeltoServerConfigResponse.configs[${i}] is not a name/value entry`);
        }
        return { name: item.name, value: item.value };
      }),
    );
  }

  /** The value of the first entry with this name. */
  valueOf(name: string): string | undefined {
    return this.configs.find((c) => c.name === name)?.value;
  }

  toJson(): { configs: ServerConfigEntry[] } {
    return { configs: this.configs.map((c) => ({ ...c })) };
  }

  toString(): string {
    return `KeltoServerConfigResponse{configs: ${JSON.stringify(this.configs)}}`;
  }
}
