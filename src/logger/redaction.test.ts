/*
 * Pins what may appear in logs and spans and what is hidden. It goes from single keys to whole
 * bodies, then to signed addresses, typed text, the ambiguous key "code", free text and download
 * addresses. Most cases compare the exact output, so they check that harmless values survive as
 * well as that private ones are gone. Where a leak is the concern, a marker text is planted and
 * searched for.
 */
import {
  isRedactedKey,
  isSignedUrl,
  loggableBody,
  loggableJson,
  redactEntries,
  redactText,
  urlOrigin,
  withOriginsOnly,
  withoutSignedQueries,
} from './redaction';

describe('isRedactedKey', () => {
  // The rows mix the ways a key can match: "centerLat" by its ending, "accessKeyId" by the
  // fragment "accesskey", "text" only as a whole key, and "_currentPosition" once its underscore
  // and case are gone.
  it.each([
    'location',
    'Location',
    'search_location',
    'latitude',
    'longitude',
    'lat',
    'lng',
    'lon',
    'latlng',
    'centerLat',
    'user_lng',
    'slat',
    'dlon',
    'fromcoord',
    'coordinates',
    'position',
    '_currentPosition',
    'gps',
    'geohash',
    'token',
    'phone',
    'exif',
    'extraInfo',
    // secrets and identifiers
    'authorization',
    'Cookie',
    'set-cookie',
    'openid',
    'unionid',
    'accessKeyId',
    'networkName',
    // typed text
    'textContent',
    'contentMetas',
    'ugcContentMetas',
    'originalContent',
    'parsedContent',
    'content',
    'query',
    'query_text',
    'keyword',
    'searchKey',
    'nickName',
    'userDesc',
    'description',
    'descriptionText',
    'displayName',
    'replyToUserNickName',
    'title',
    'text',
  ])('hides the value under %s', (key) => {
    expect(isRedactedKey(key)).toBe(true);
  });

  // Near misses that a looser rule would hide: "template" and "platform" contain "lat" but do not
  // end in it, and "name" is only part of fragments such as "nickname". "code" is kept here
  // because its meaning depends on the map around it.
  it.each([
    'template',
    'relation',
    'platform',
    'translate',
    'name',
    'page',
    'distance',
    'address',
    'id',
    'code',
    'message',
    'itemType',
    'sourceType',
    'category',
  ])('keeps the value under %s', (key) => {
    expect(isRedactedKey(key)).toBe(false);
  });
});

describe('loggableJson', () => {
  it('hides whole position maps, also inside lists and models', () => {
    const model = { toJson: () => ({ poi: { lng: 1.5, lat: 2.5, name: 'x' } }) };
    // "location" matches as a key, so its whole map is replaced. "poi" does not, so its map is
    // walked: lng and lat are hidden one by one and the name stays.
    expect(loggableJson({ location: { lng: 1.5, lat: 2.5 }, list: [model], mode: 'init' })).toBe(
      '{"location":"***","list":[{"poi":{"lng":"***","lat":"***","name":"x"}}],"mode":"init"}',
    );
  });

  it.each([
    [
      'a cycle',
      () => {
        const map: Record<string, unknown> = {};
        map.self = map;
        return map;
      },
      /^<no JSON form: TypeError: .*cycle/,
    ],
    [
      'a model whose toJson throws',
      () => ({
        toJson: () => {
          throw new TypeError('bad model');
        },
      }),
      /^<no JSON form: TypeError: bad model>$/,
    ],
  ])('never throws: %s says why it has no text', (_name, make, expected) => {
    // Both functions must return the reason as text, since an exception here would reach code that
    // only wanted to log something.
    expect(loggableJson(make())).toMatch(expected);
    expect(loggableBody('/x', make())).toMatch(expected);
  });
});

describe('signed addresses', () => {
  const signed = 'https://bucket.oss.example/a/b.jpg?Expires=1&OSSAccessKeyId=ak&Signature=s%3D';

  // The query parameters decide, but only for web addresses: "?w=400" is an ordinary query, and
  // the ftp row is not signed although it has a Signature.
  it.each([
    [signed, true],
    ['https://s3.example/k?X-Amz-Credential=c&X-Amz-Signature=s', true],
    ['https://cdn.example/a.jpg?w=400', false],
    ['https://cdn.example/a.jpg', false],
    ['ftp://x/y?Signature=1', false],
  ])('%s is signed: %s', (url, expected) => {
    expect(isSignedUrl(url)).toBe(expected);
  });

  it('leave logs, spans and texts as scheme, host and path only', () => {
    // The key "preSignedUrl" is not a redacted one, so the signature has to be recognised in the
    // value itself.
    const reply = { code: 0, data: { mediaResources: [{ preSignedUrl: signed, objectName: 'b.jpg' }] } };
    expect(loggableBody('/asset/v2/upload/url', reply)).toBe(
      '{"code":0,"data":{"mediaResources":[{"preSignedUrl":"https://bucket.oss.example/a/b.jpg","objectName":"b.jpg"}]}}',
    );
    // Only the signed address loses its query; the plain one keeps "?w=1".
    expect(redactEntries({ url: signed, keep: 'https://cdn.example/a.jpg?w=1' })).toEqual({
      url: 'https://bucket.oss.example/a/b.jpg',
      keep: 'https://cdn.example/a.jpg?w=1',
    });
    // Here the address sits inside a sentence, and the words around it must stay.
    expect(withoutSignedQueries(`PUT ${signed} failed`)).toBe(
      'PUT https://bucket.oss.example/a/b.jpg failed',
    );
  });
});

describe('typed text', () => {
  // The assertions search for the "MARK" part, which reads the same in plain and in escaped JSON.
  const marker = 'MARK-文字';

  it('is hidden under its keys at any depth, both ways, also in JSON held as text', () => {
    const post = {
      textContent: marker,
      contentMetas: [{ insert: marker }],
      mediaList: [{ extras: JSON.stringify({ token: 'tok-MARK', note: { text: marker }, width: 3 }) }],
      linkInfo: { originalContent: marker, parsedUrl: 'https://a.example/p' },
      itemId: 7,
    };
    const text = loggableBody('/ugc/post/create', post);
    expect(text).not.toMatch(/MARK/);
    // Shows that the body was redacted key by key and not simply dropped.
    expect(text).toContain('"itemId":7');
    // extras is a string holding JSON: its inner keys are redacted and the result is still a
    // string, hence the escaped quotes. The width of 3 survives.
    expect(text).toContain(
      '"extras":"{\\"token\\":\\"***\\",\\"note\\":{\\"text\\":\\"***\\"},\\"width\\":3}"',
    );
    const answer = { code: 0, data: { list: [{ user: { nickName: marker, id: 2 }, content: marker }] } };
    expect(loggableBody('/comment/list', answer, 'answer')).toBe(
      '{"code":0,"data":{"list":[{"user":{"nickName":"***","id":2},"content":"***"}]}}',
    );
  });

  it('requests that are mostly typed text keep their size alone', () => {
    // "mood" is not a redacted key, so redaction by key alone would let its marker through; for
    // this path the whole request is reduced to its length.
    const body = { content: marker, phone: '13800138000', extra: { mood: marker } };
    expect(loggableBody('/invite/feedback', body)).toMatch(/^<typed text, \d+ characters>$/);
    // The same path in the other direction is written normally, so the rule covers the request
    // only.
    expect(loggableBody('/invite/feedback', { code: 0 }, 'answer')).toBe('{"code":0}');
  });
});

describe('"code"', () => {
  // Direction, type and neighbours decide together. An integer at the top of an answer is kept,
  // while a text there is hidden. In a request even an integer is hidden, unless an envelope key
  // such as "message" stands beside it in the same map.
  it.each([
    ['the answer code at the top of an answer', { code: 1001 }, 'answer', '{"code":1001}'],
    [
      'an envelope code inside a body',
      { list: [{ code: 2, message: 'x' }] },
      'request',
      '{"list":[{"code":2,"message":"x"}]}',
    ],
    [
      'a verification code in a request',
      { phone: '1', code: '246810' },
      'request',
      '{"phone":"***","code":"***"}',
    ],
    ['a numeric code in a request', { code: 246810 }, 'request', '{"code":"***"}'],
    ['a text code at the top of an answer', { code: '246810' }, 'answer', '{"code":"***"}'],
    [
      'a code nested in an answer',
      { code: 0, data: { code: '9913' } },
      'answer',
      '{"code":0,"data":{"code":"***"}}',
    ],
  ] as const)('%s', (_name, body, direction, expected) => {
    expect(loggableBody('/app/x', body, direction)).toBe(expected);
  });

  it('in quick-report attributes is hidden unless it sits beside an envelope message', () => {
    expect(redactEntries({ code: '246810', step: 'verify' })).toEqual({ code: '***', step: 'verify' });
    // Being a number is not enough to be shown; the next case keeps its code because of the
    // message beside it.
    expect(redactEntries({ code: 246810 })).toEqual({ code: '***' });
    expect(redactEntries({ code: 1001, message: '失败' })).toEqual({ code: 1001, message: '失败' });
  });
});

describe('texts', () => {
  // Keys are recognised even when percent-encoded, yet written back as they came: "access%5Ftoken"
  // keeps its spelling and loses only its value. Header and cookie values are hidden up to the end
  // of the line, so "uid=2" goes too while "next" on the following line stays. In a query the
  // value ends at "&" or "#".
  it.each([
    ['a token in a query', '/web?token=abc&page=2', '/web?token=***&page=2'],
    [
      'a code and a keyword in a query',
      'kelto://cb?code=9913&keyword=%E5%92%96#x',
      'kelto://cb?code=***&keyword=***#x',
    ],
    ['an encoded key', 'https://a.example/?access%5Ftoken=t1', 'https://a.example/?access%5Ftoken=***'],
    [
      'headers in an error text',
      'failed with Authorization: Bearer abc\nnext',
      'failed with Authorization: ***\nnext',
    ],
    ['a cookie line', 'cookie=sid=1; uid=2', 'cookie=***'],
    ['JSON held as text', '{"openid":"o1","unionid":"u1","n":1}', '{"openid":"***","unionid":"***","n":1}'],
    ['plain text', 'upload failed [code:1001]', 'upload failed [code:1001]'],
    ['text that only looks like JSON', '{not json', '{not json'],
  ])('%s', (_name, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  it('inside JSON values, attribute values and span texts alike', () => {
    // "next" is a harmless key, so the ticket is found only by looking into the text of its value.
    expect(loggableJson({ next: 'https://x.example/p?ticket=T1&id=3' })).toBe(
      '{"next":"https://x.example/p?ticket=***&id=3"}',
    );
    expect(redactEntries({ node: '{"content":"MARK"}', page: '/p?searchKey=MARK' })).toEqual({
      node: '{"content":"***"}',
      page: '/p?searchKey=***',
    });
  });

  it('JSON held as text nested past the depth limit ends in "***", without overflowing', () => {
    // 5,000 lists around one marker. The part past the limit must be replaced as a whole: printing
    // it raw would leak the marker, and following it down could exhaust the stack.
    const text = `${'['.repeat(5000)}"MARK"${']'.repeat(5000)}`;
    const shown = loggableJson({ deep: text });
    expect(shown).not.toContain('MARK');
    expect(shown).toContain('***');
  });
});

describe('addresses of downloads', () => {
  // The port belongs to the origin and stays. A data address keeps only its scheme, because the
  // rest is the content itself, and a local path has no origin and comes back unchanged.
  it.each([
    ['https://img.example:8443/a/b.png?x=1#f', 'https://img.example:8443'],
    ['http://img.example', 'http://img.example'],
    ['data:image/png;base64,AAAA', 'data:'],
    ['/data/user/0/cache/a.png', '/data/user/0/cache/a.png'],
  ])('%s keeps %s', (url, expected) => {
    expect(urlOrigin(url)).toBe(expected);
  });

  it('inside texts keep scheme and host', () => {
    // Stricter than withoutSignedQueries, which leaves the path: here the path goes as well,
    // signed or not.
    expect(withOriginsOnly('GET https://img.example/p/q.png?s=1 failed')).toBe(
      'GET https://img.example failed',
    );
  });
});
