/*
 * Pins how the configuration entries read their JSON, fall back, print themselves and answer
 * questions. Most tests build an entry with `fromJson`, a constructor or `fallback` and compare
 * its fields or answers directly, without a request. The installed build is shared state, set once
 * before the tests and read by the upgrade questions. One status test also resets the
 * configuration service, because its lookup needs a service without loaded entries.
 */
import { setUpTestSystemInfo } from '../../system-info/testing/system-info-fixture';
import { KeltoServerConfigService } from '../kelto-server-config-service';
import { KeltoEmotionTypeConfigEntry } from './kelto-emotion-type-config-entry';
import { KeltoHomeChannelConfigEntry } from './kelto-home-channel-config-entry';
import { KeltoLatestVersionConfigEntry } from './kelto-latest-version-config-entry';
import { KeltoLinkParserConfigEntry } from './kelto-link-parser-config-entry';
import {
  KeltoPoeImageDisplayMode,
  KeltoPoeImageIdeaStyle,
  KeltoPoeImagePreprocess,
} from './kelto-poe-image-options';
import { KeltoPoeTypeConfigEntry } from './kelto-poe-type-config-entry';
import { KeltoServerConfigImage } from './kelto-server-config-image';
import { PoeTypeStatusConfig } from './poe-type-status-config';
import { PoeTypeStatusLookup } from '../poe-type-status-lookup';

// The upgrade questions and the version fallback read this build when no number is passed, so the
// 329 and 1.3.11 expected below must change together with it.
beforeAll(() => setUpTestSystemInfo({ versionName: '1.3.11', buildNumber: '329' }));

describe('POE-type entries', () => {
  it('read absent options as their defaults and write the options by name', () => {
    const entry = KeltoPoeTypeConfigEntry.fromJson({ poeType: 3, name: '美食' });
    expect([entry.ugcGroup, entry.imageDisplayMode, entry.imagePreprocess, entry.imageIdeaStyle]).toEqual([
      '其他类型',
      KeltoPoeImageDisplayMode.defaultMode,
      KeltoPoeImagePreprocess.none,
      KeltoPoeImageIdeaStyle.square,
    ]);
    // Reading takes the wire number but writing gives the option's name, so this output is not
    // input for `fromJson`: the text "small" fails below. An absent status text is written as
    // null.
    expect(entry.toJson()).toMatchObject({
      'image.displayMode': 'defaultMode',
      'image.preprocess': 'none',
      'image.ideaStyle': 'square',
      'text.want': null,
    });
    expect(String(entry.imageDisplayMode)).toBe('KeltoPoeImageDisplayMode.defaultMode');
  });

  // A number is cut to an integer and then looked up: 1.9 becomes 1, which is `small`, while 7
  // matches no member and takes the default. Text is the wrong kind and fails the whole entry.
  it.each<[string, unknown, KeltoPoeImageDisplayMode | 'fails']>([
    ['1', 1, KeltoPoeImageDisplayMode.small],
    ['7, which no option has', 7, KeltoPoeImageDisplayMode.defaultMode],
    ['1.9, cut to 1', 1.9, KeltoPoeImageDisplayMode.small],
    ['the text "small"', 'small', 'fails'],
  ])('"image.displayMode" %s', (_, value, expected) => {
    // Wrapped in a function so that `toThrow` can make the call itself and catch the error.
    const read = () =>
      KeltoPoeTypeConfigEntry.fromJson({ poeType: 3, name: '美食', 'image.displayMode': value });
    if (expected === 'fails') expect(read).toThrow(TypeError);
    else expect(read().imageDisplayMode).toBe(expected);
  });

  // `fallback` passes no `ugcGroup`; the heading expected here comes from the field's own default.
  it('the fallback of a type carries the built-in texts', () => {
    const fallback = KeltoPoeTypeConfigEntry.fallback(9);
    expect(fallback).toMatchObject({
      poeType: 9,
      name: '体验',
      ugcGroup: '其他类型',
      textWant: '想要',
      textWanted: '已想要',
      textOwn: '已有',
      textOwned: '已拥有',
      textNow: '正在',
      imageIcon: undefined,
      optionsHasLocation: undefined,
    });
  });
});

describe('shared records', () => {
  // The fraction is cut, not rounded; rounding would give 121.
  it('an image width of 120.9 reads as 120', () => {
    const image = KeltoServerConfigImage.fromJson({ url: 'u', width: 120.9, height: 80, mime: 'image/png' });
    expect([image.width, image.height]).toEqual([120, 80]);
  });

  // The fallback keeps the id that was asked for, so a caller still gets an entry for 42.
  it('the emotion fallback is a blank emotion with an empty image', () => {
    const fallback = KeltoEmotionTypeConfigEntry.fallback(42);
    expect([fallback.emotionId, fallback.name, fallback.adverb, fallback.image.url]).toEqual([
      42,
      '一片空白',
      '正在',
      '',
    ]);
  });

  // The bad element is not dropped from the list: a single number among the hosts rejects the
  // entry.
  it('a link parser whose hosts hold a number fails as a whole', () => {
    expect(() =>
      KeltoLinkParserConfigEntry.fromJson({ id: 'x', enabled: true, priority: 1, hosts: ['a.com', 3] }),
    ).toThrow(TypeError);
  });

  it('records print their name and fields', () => {
    expect(String(new KeltoHomeChannelConfigEntry({ channel: 'a', enabled: true, name: 'A' }))).toBe(
      'KeltoHomeChannelConfigEntry(channel: a, enabled: true, name: A)',
    );
  });
});

describe('the upgrade questions', () => {
  // Meets each condition of `shouldUpdate` at build 329. The changes are spread last, so a row
  // overrides just the field it is about.
  const latest = (changes: Partial<KeltoLatestVersionConfigEntry>) =>
    new KeltoLatestVersionConfigEntry({
      enabled: true,
      version: '1.4.0',
      buildNumber: 330,
      forceUpgradeBuildNumber: 0,
      channel: 'xiaomi',
      downloadUrl: 'https://kelto.app/d',
      upgradeChangelog: '新版本',
      ...changes,
    });

  // Each false row breaks one condition. The build comparison is strict: 329 < 329 is false, so
  // the same build is not an update.
  it.each<[string, Partial<KeltoLatestVersionConfigEntry>, boolean]>([
    ['330 over 329', {}, true],
    ['330 over 329 with an empty changelog', { upgradeChangelog: '' }, false],
    ['330 over 329 without an address', { downloadUrl: '' }, false],
    ['329 over 329', { buildNumber: 329 }, false],
    ['disabled', { enabled: false }, false],
  ])('shouldUpdate: %s', (_, changes, expected) => {
    expect(latest(changes).shouldUpdate()).toBe(expected);
  });

  // The mark is inclusive: 329 >= 329 forces the upgrade, 328 >= 329 does not.
  it.each([
    [329, true],
    [328, false],
  ])('shouldForceUpgrade with mark %i at build 329: %s', (mark, expected) => {
    expect(latest({ forceUpgradeBuildNumber: mark }).shouldForceUpgrade()).toBe(expected);
  });

  // The fallback's build and its mark are both 329, so 329 < 329 offers nothing while 329 >= 329
  // still answers forced. That is why callers have to ask `shouldUpdate` first.
  it('the fallback is this build: nothing to update, and forced if asked', () => {
    const fallback = KeltoLatestVersionConfigEntry.fallback('xiaomi');
    expect([
      fallback.version,
      fallback.buildNumber,
      fallback.shouldUpdate(),
      fallback.shouldForceUpgrade(),
    ]).toEqual(['1.3.11', 329, false, true]);
  });
});

describe('PoeTypeStatusConfig', () => {
  const status = new PoeTypeStatusConfig('美食', '吃过', '想吃', '在吃', false);

  // The arguments are own, wanna, doing. An undefined own or wanna gives "分享" before the others
  // are looked at, and own is tested before wanna. For doing it matters only whether it was told:
  // false and true both give "在吃".
  it.each<[boolean | undefined, boolean | undefined, boolean | undefined, string]>([
    [false, false, false, '在吃'],
    [false, false, true, '在吃'],
    [false, false, undefined, '分享'],
    [true, undefined, true, '分享'],
    [undefined, true, true, '分享'],
    [true, false, false, '吃过'],
    [false, true, false, '想吃'],
  ])('getStatusDisplay(%s, %s, %s) is %s', (own, wanna, doing, text) => {
    expect(status.getStatusDisplay(own, wanna, doing)).toBe(text);
  });

  // Own is true, but the type has no own text, so the share text takes its place.
  it('a status the type lacks shows "分享"', () => {
    expect(
      new PoeTypeStatusConfig('书', undefined, undefined, undefined, false).getStatusDisplay(true, false),
    ).toBe('分享');
  });

  it('a type the configuration lacks takes the fallback texts', () => {
    // The stub never reports a network change, and the reset leaves no loaded entry for type 12 to
    // be found.
    KeltoServerConfigService.resetForTests({ connectivity: () => () => undefined });
    const config = PoeTypeStatusLookup.getByPoeType(12);
    expect([config.typeName, config.ownText, config.wantText, config.nowText, config.defaultText]).toEqual([
      '体验',
      '已有',
      '想要',
      '正在',
      '分享',
    ]);
  });

  // Wire value 1 reads as `watermarkDianping`, which the status config turns into a plain boolean.
  it('the watermark follows the image preprocessing', () => {
    const entry = KeltoPoeTypeConfigEntry.fromJson({ poeType: 3, name: '美食', 'image.preprocess': 1 });
    expect(entry.toPoeTypeStatusConfig().watermarkDianping).toBe(true);
  });
});
