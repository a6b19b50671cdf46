/*
 * Keeps the hosts and ids of four service environments, each a single frozen instance made on
 * first use, and remembers which one is active. A subclass constructor writes its own values over
 * the base defaults and then calls `seal`, which applies the build's host override and freezes the
 * object. The network config and the storage key function read `KeltoEnv.active` on every call, so
 * assigning another environment affects the next read, but not strings already taken.
 */
import { readHostOverride } from './build-settings';

export type KeltoEnvKey = 'main' | 'dev' | 'pre_dev' | 'pre_main';

export type KeltoEnvField = 'ENV_NAME' | 'IOS_UNIVERSAL_LINK' | 'WECHAT_APP_ID' | 'HOST_CORE' | 'HOST_TOVIN';

/**
 * The one source of field order for `toJson`, `entries` and `toString`; a new field has to be
 * added here to appear in them.
 */
const FIELD_ORDER: readonly KeltoEnvField[] = Object.freeze([
  'ENV_NAME',
  'IOS_UNIVERSAL_LINK',
  'WECHAT_APP_ID',
  'HOST_CORE',
  'HOST_TOVIN',
]);

/** One service environment: the hosts and ids a build talks to. */
export class KeltoEnv {
  /**
   * These are defaults as well: a subclass that does not set a field keeps the value given here,
   * as dev does with `HOST_TOVIN`.
   */
  ENV_NAME = '开发环境';
  IOS_UNIVERSAL_LINK = 'https://link.kelto.app/';
  WECHAT_APP_ID = 'wx5f1c2d3e4a6b7c80';
  HOST_CORE = 'https://dev-api.kelto.app';
  HOST_TOVIN = 'https://dev-tovin.kelto.app';

  constructor(readonly key: KeltoEnvKey | string) {}

  /** Finishes construction: applies the build's host override, then freezes. */
  protected seal(): this {
    // An override replaces both hosts whichever environment is being built, so under one all four
    // share the same hosts and differ in key and name.
    const override = readHostOverride();
    if (override) {
      this.HOST_CORE = override.hostCore;
      this.HOST_TOVIN = override.hostTovin;
    }
    // Has to come last: module code is strict, so assigning a field of a frozen object throws.
    return Object.freeze(this);
  }

  toJson(): Record<KeltoEnvField, string> {
    const out = {} as Record<KeltoEnvField, string>;
    for (const f of FIELD_ORDER) out[f] = this[f];
    return out;
  }

  get entries(): readonly (readonly [KeltoEnvField, string])[] {
    return FIELD_ORDER.map((f) => [f, this[f]] as const);
  }

  toString(): string {
    // 18 is the length of the longest name, `IOS_UNIVERSAL_LINK`, so all values start in the same
    // column.
    return FIELD_ORDER.map((f) => `${f.padEnd(18, ' ')}${this[f]}`).join('\n');
  }

  private static activeEnv: KeltoEnv | undefined;

  /** The environment of this process; main unless something assigns another. */
  static get active(): KeltoEnv {
    // Resolved on first read because `KeltoEnvMain` is declared further down; a static initialiser
    // here would run before that class exists.
    if (!KeltoEnv.activeEnv) KeltoEnv.activeEnv = KeltoEnvMain.instance;
    return KeltoEnv.activeEnv;
  }

  static set active(env: KeltoEnv) {
    KeltoEnv.activeEnv = env;
  }
}

/**
 * Runs `make` on the first call and returns the kept value afterwards. A result of null or
 * undefined would not count as kept and would be made again.
 */
function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

export class KeltoEnvDev extends KeltoEnv {
  /**
   * Putting off construction also puts off reading the host override until the instance is first
   * asked for.
   */
  private static readonly one = lazy(() => new KeltoEnvDev());
  static get instance(): KeltoEnvDev {
    return KeltoEnvDev.one();
  }
  private constructor() {
    super('dev');
    this.ENV_NAME = '测试环境';
    this.HOST_CORE = 'https://test-api.kelto.app';
    this.seal();
  }
}

export class KeltoEnvMain extends KeltoEnv {
  private static readonly one = lazy(() => new KeltoEnvMain());
  static get instance(): KeltoEnvMain {
    return KeltoEnvMain.one();
  }
  private constructor() {
    super('main');
    this.ENV_NAME = '正式环境';
    this.HOST_CORE = 'https://api.kelto.app';
    this.HOST_TOVIN = 'https://tovin.kelto.app';
    // Called after the assignments above, so a host override wins over the hosts written here.
    this.seal();
  }
}

export class KeltoEnvPreDev extends KeltoEnv {
  private static readonly one = lazy(() => new KeltoEnvPreDev());
  static get instance(): KeltoEnvPreDev {
    return KeltoEnvPreDev.one();
  }
  private constructor() {
    super('pre_dev');
    this.ENV_NAME = '测试预发环境';
    this.HOST_CORE = 'https://pre-test-api.kelto.app';
    this.seal();
  }
}

export class KeltoEnvPreMain extends KeltoEnv {
  private static readonly one = lazy(() => new KeltoEnvPreMain());
  static get instance(): KeltoEnvPreMain {
    return KeltoEnvPreMain.one();
  }
  private constructor() {
    super('pre_main');
    this.ENV_NAME = '正式预发环境';
    this.HOST_CORE = 'https://pre-api.kelto.app';
    this.seal();
  }
}

/**
 * The first call builds all four environments; later calls return the same frozen array.
 */
const envList = lazy(() =>
  Object.freeze([
    KeltoEnvDev.instance,
    KeltoEnvMain.instance,
    KeltoEnvPreDev.instance,
    KeltoEnvPreMain.instance,
  ]),
);

/** The four environments, in the order dev, main, pre_dev, pre_main. */
export function keltoEnvs(): readonly KeltoEnv[] {
  return envList();
}

/**
 * Getters rather than plain values, so the hosts follow a later change of the active environment.
 */
export const KeltoNetworkBaseConfig = {
  get hostUrl(): string {
    return KeltoEnv.active.HOST_CORE;
  },
  get hostTovinUrl(): string {
    return KeltoEnv.active.HOST_TOVIN;
  },
};

/** The storage key for an environment-bound value: unchanged in main, else suffixed. */
export function envBoxKeyPrefix(key: string): string {
  // Compared by key text, not by object: with dev active "uId" becomes "uId_dev", while any
  // environment whose key is "main" leaves it as "uId". Changing a key would therefore change
  // where stored values are looked up.
  const active = KeltoEnv.active.key;
  return active === KeltoEnvMain.instance.key ? key : `${key}_${active}`;
}
