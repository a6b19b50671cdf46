/*
 * Checks how links and media embeds are pulled out of a Quill delta. Each test builds a small
 * document, runs one of the collecting functions and compares both the results and the captured
 * log lines. The log matters as much as the result: unreadable content must be skipped with a
 * warning, while content of no interest to the function must be skipped silently.
 */
import Delta from 'quill-delta';

import { Level } from '@logger/level';

import { captureLog } from '../testing/capture-log';
import { collectEmbeds, toReferences, uniqueReferences } from './delta-references';
import { KeltoRichTextEmbeddable } from './kelto-rich-text-embeddable';
import { KeltoRichTextReference } from './kelto-rich-text-reference';

const link = (text: string) => ({ insert: 'x', attributes: { link: text } });
const mention = KeltoRichTextReference.user(1).toUri().toString();
const keyword = KeltoRichTextReference.keyword('咖啡').toUri().toString();

describe('toReferences', () => {
  it('keeps each distinct reference link once, in order, and drops the rest', () => {
    // The capture starts before the call under test, and the returned array is read afterwards,
    // once warnings have had a chance to arrive.
    const log = captureLog();
    const delta = new Delta([
      link(mention),
      { insert: ' ' },
      link('https://example.com/page'),
      link(mention),
      link('kelto-rich-text://reference/word/7'),
      link(keyword),
      { insert: 'plain', attributes: { link: 5 } },
      { insert: '\n' },
    ]);
    expect(toReferences(delta).map(String)).toEqual([
      KeltoRichTextReference.user(1).toString(),
      KeltoRichTextReference.keyword('咖啡').toString(),
    ]);
    // A web link and an unknown type word parse without error and merely yield the unknown type,
    // so dropping them is no failure and must not log.
    expect(log).toEqual([]);
  });

  // The three texts fail at different steps: parsing the URI, checking that the decoded data is an
  // object, and decoding the JSON. All must end in the same warning.
  it.each([
    ['a link that is not a valid URI', 'http://[::1'],
    ['a reference whose data is not an object', 'kelto-rich-text://reference/poe/1?data=%5B1%5D'],
    ['a reference whose data is not JSON', 'kelto-rich-text://reference/poe/1?data=%7B'],
  ])('drops %s with a warning instead of failing', (_name, bad) => {
    const log = captureLog();
    const references = toReferences(new Delta([link(bad), link(mention)]));
    expect(references.map((r) => r.id)).toEqual(['1']);
    expect(log.map((line) => [line.level, line.message])).toEqual([
      [Level.warning, `Drop unreadable rich-text link [link:${bad}]`],
    ]);
  });

  it('gives two references for link texts that differ only in their encoding', () => {
    // Repeats are removed by raw link text, before parsing. Both texts differ there, yet each is
    // read as id "a%20b", so two equal references remain.
    const references = toReferences(
      new Delta([
        link('kelto-rich-text://reference/media/a b'),
        link('kelto-rich-text://reference/media/a%20b'),
      ]),
    );
    expect(references).toHaveLength(2);
    expect(references[0].equals(references[1])).toBe(true);
  });
});

describe('collectEmbeds', () => {
  const good = new KeltoRichTextEmbeddable('{"mediaId":"m1"}');
  const custom = (text: string) => ({ insert: { custom: text } });

  it('gives one result per readable media embed and one warning per bad one', () => {
    const log = captureLog();
    // Four entries are bad in different ways: broken JSON, a list, a missing media key and a
    // number as its value. The plain text and the image are not custom embeds, so they add no
    // warning.
    const delta = new Delta([
      { insert: 'text' },
      { insert: good.toCustomEmbed() },
      custom('not json'),
      custom('[1]'),
      custom('{"other":"x"}'),
      custom('{"kelto:embed:media":5}'),
      { insert: { image: 'x.png' } },
      { insert: new KeltoRichTextEmbeddable('{"mediaId":"m2"}').toCustomEmbed() },
    ]);
    // The embed's data is itself JSON text inside the custom JSON text, so it needs a second parse
    // here.
    const ids = collectEmbeds(delta, (embed) => KeltoRichTextReference.media(JSON.parse(embed.data).mediaId));
    expect(ids.map((r) => r.id)).toEqual(['m1', 'm2']);
    expect(log.map((line) => line.level)).toEqual([
      Level.warning,
      Level.warning,
      Level.warning,
      Level.warning,
    ]);
    expect(log[1].message).toBe(
      'Fail to parse embeddable json. [error:TypeError: Unexpected custom value type: an array] [value:[1]]',
    );
    expect(log[2].message).toContain('No expected widget media found in embeddable json.');
    expect(log[3].message).toContain('Unexpected widget value type: an integer');
  });

  it('skips an entry whose function fails, and goes on', () => {
    const log = captureLog();
    const delta = new Delta([{ insert: good.toCustomEmbed() }, { insert: good.toCustomEmbed() }]);
    // The counter makes only the first visit throw. The failure happens before the result is
    // pushed, so it leaves no gap in the list.
    let calls = 0;
    const results = collectEmbeds(delta, () => {
      calls += 1;
      if (calls === 1) throw new Error('no id');
      return 'ok';
    });
    expect(results).toEqual(['ok']);
    expect(log).toHaveLength(1);
  });
});

describe('uniqueReferences', () => {
  it('drops repeats of type and id, keeping the first, in a new list', () => {
    // Only type and id form the key. User 1 and POE item 1 both stay, while the second POE item 1
    // goes although its poeType is 5 instead of 2.
    const list = [
      KeltoRichTextReference.user(1),
      KeltoRichTextReference.poe('1', 2),
      KeltoRichTextReference.user(2),
      KeltoRichTextReference.user(1),
      KeltoRichTextReference.poe('1', 5),
    ];
    const unique = uniqueReferences(list);
    expect(unique?.map(String)).toEqual([list[0], list[1], list[2]].map(String));
    // The input keeps all five entries because filtering builds a separate list.
    expect(list).toHaveLength(5);
  });

  it('gives none for an empty list', () => {
    expect(uniqueReferences([])).toBeUndefined();
  });
});
