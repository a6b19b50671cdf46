/*
 * Feeds byte chunks to EventSourceDecoder and compares the events that come out. One table of
 * inputs is run whole, cut in two at each position and byte by byte, so a result may not depend on
 * where chunks end. Malformed UTF-8, streams bound to one decoder, and the text form and ordering
 * of Event are tested apart.
 */
import { Event } from './event';
import { EventSourceDecoder } from './event-source-decoder';

const bytes = (text: string) => new TextEncoder().encode(text);

type Fields = { id?: string; event?: string; data?: string };

/**
 * Name, input and expected events. In '\n\r\n' the LF ends one empty line and the CRLF another,
 * hence two events; taking CR and LF separately would give three. With two leading marks the
 * second stays part of the field name, which is then unknown, so that event comes out without
 * fields.
 */
const cases: [string, string, Fields[]][] = [
  ['two data lines join with a line break', 'data: a\ndata: b\n\n', [{ data: 'a\nb' }]],
  ['an event type and data', 'event: finish\ndata: {}\n\n', [{ event: 'finish', data: '{}' }]],
  [
    'no blank and one blank after the colon read the same; a second blank stays',
    'data:x\n\ndata: x\n\ndata:  x\n\n',
    [{ data: 'x' }, { data: 'x' }, { data: ' x' }],
  ],
  ['a comment then an empty line gives an event with no fields', ': keep-alive\n\n', [{}]],
  ['an id does not carry over to the next event', 'id: 7\n\ndata: n\n\n', [{ id: '7' }, { data: 'n' }]],
  ['a retry line changes nothing', 'retry: 3000\ndata: r\n\n', [{ data: 'r' }]],
  ['text after the last empty line is not emitted', 'data: a\n\nid: 9\ndata: tail', [{ data: 'a' }]],
  [
    'CRLF, CR and LF all end lines',
    'data: a\r\n\r\ndata: b\r\rdata: c\n\n',
    [{ data: 'a' }, { data: 'b' }, { data: 'c' }],
  ],
  ['every empty line emits, even without fields', '\n\r\n', [{}, {}]],
  ['a field name alone is an empty value', 'data\n\ndata\ndata\n\n', [{ data: '' }, { data: '\n' }]],
  ['only the first colon splits', 'data: a: b\n\n', [{ data: 'a: b' }]],
  [
    'later event and id fields replace earlier ones',
    'event: a\nid: 1\nevent: b\nid: 2\ndata: x\n\n',
    [{ id: '2', event: 'b', data: 'x' }],
  ],
  ['unknown fields are ignored', 'foo: bar\n\n', [{}]],
  ['multi-byte text survives', 'data: 你好，世界 😀\n\n', [{ data: '你好，世界 😀' }]],
  ['a line separator inside a value is data, not a line end', 'data: a\u2028b\n\n', [{ data: 'a\u2028b' }]],
  ['a leading byte-order mark is dropped', '\uFEFFdata: a\n\n', [{ data: 'a' }]],
  [
    'only one leading mark is dropped: a second spoils the first field name',
    '\uFEFF\uFEFFdata: a\n\ndata: b\n\n',
    [{}, { data: 'b' }],
  ],
  ['a mark after the start is data', 'data: \uFEFFa\n\n', [{ data: '\uFEFFa' }]],
  [
    'no field carries over after a full event',
    'event: e\nid: 1\ndata: d\n\n\n',
    [{ id: '1', event: 'e', data: 'd' }, {}],
  ],
];

/**
 * Turns events into plain objects holding the fields that are set. The test is against undefined,
 * not truthiness, so an empty value stays visible: 'data' alone gives { data: '' }, not {}.
 */
function decode(chunks: Uint8Array[]): Fields[] {
  return new EventSourceDecoder().convert(chunks).map((e) => {
    const out: Fields = {};
    if (e.id !== undefined) out.id = e.id;
    if (e.event !== undefined) out.event = e.event;
    if (e.data !== undefined) out.data = e.data;
    return out;
  });
}

describe('EventSourceDecoder', () => {
  describe.each(cases)('%s', (_name, input, expected) => {
    const all = bytes(input);

    it('in one chunk', () => {
      expect(decode([all])).toEqual(expected);
    });

    it('split in two at every byte (inside CRLF and UTF-8 characters too)', () => {
      // Runs from 0 to the full length, so an empty first chunk and an empty last chunk are
      // covered too.
      for (let at = 0; at <= all.length; at++) {
        // The position is put in both objects so that a failed comparison shows which split broke.
        expect({ at, events: decode([all.slice(0, at), all.slice(at)]) }).toEqual({ at, events: expected });
      }
    });

    it('one byte per chunk', () => {
      expect(decode(Array.from(all, (b) => Uint8Array.of(b)))).toEqual(expected);
    });
  });

  // 0xff occurs nowhere in valid UTF-8. The other input loses the last of the three bytes of its
  // character, which can be noticed only when the input ends, so the decoder has to check for
  // leftovers there.
  it.each([
    ['an invalid byte', Uint8Array.from([...bytes('data: a'), 0xff, ...bytes('\n\n')])],
    ['a character cut off at the end', bytes('data: 你').slice(0, -1)],
  ])('fails on malformed UTF-8: %s, wherever the input is split', (_name, input) => {
    for (let at = 0; at <= input.length; at++) {
      expect(() => decode([input.slice(0, at), input.slice(at)])).toThrow(TypeError);
    }
  });

  it('binds to an async stream of chunks, each bound stream with its own state and mark', async () => {
    const decoder = new EventSourceDecoder();
    async function* source(...parts: string[]) {
      for (const p of parts) yield bytes(p);
    }
    const first: Event[] = [];
    // This stream ends after a data line with no empty line, so nothing is emitted and an id and
    // data are left pending.
    for await (const e of decoder.bind(source('id: 1\nda', 'ta: x\n'))) first.push(e);
    const second: Event[] = [];
    // Begins with a mark and an empty line. Its first event must be bare: a leftover id of 1 would
    // show here, and an unstripped mark would make that line non-empty.
    for await (const e of decoder.bind(source('\uFEFF\ndata: y\n\n'))) second.push(e);
    expect(first).toEqual([]);
    expect(second.map(String)).toEqual([
      'Event{id: null, event: null, data: null}',
      'Event{id: null, event: null, data: y}',
    ]);
  });
});

describe('Event', () => {
  it('has a text form with every field', () => {
    expect(String(new Event({ id: '3', event: 'finish', data: '{}' }))).toBe(
      'Event{id: 3, event: finish, data: {}}',
    );
  });

  it('orders by id as text', () => {
    // As text '10' sorts before '2'; by number the order would be 1, 2, 10.
    const events = ['2', '10', '1'].map((id) => new Event({ id }));
    expect(events.sort(Event.compare).map((e) => e.id)).toEqual(['1', '10', '2']);
  });

  it('refuses to order an event without an id', () => {
    // Here the argument lacks the id while the receiver has one.
    expect(() => new Event({ id: '1' }).compareTo(new Event({ data: 'x' }))).toThrow(TypeError);
  });
});
