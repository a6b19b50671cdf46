/*
 * Checks how a tracking record turns into JSON: key order, removal of nulls, and the user id,
 * which comes from shared module state when the record is written. Records are built with fixed
 * fields, so cases differ only in payload and user id.
 */
import { EventBase } from './event-base';
import { TrackingUserId } from './tracking-user-id';

/**
 * Its null survives in the output, unlike one in a plain map, because null removal does not enter
 * model objects.
 */
class ParamsModel {
  constructor(readonly postId: string) {}
  toJson() {
    return { postId: this.postId, extra: null };
  }
}

const make = (payload: Record<string, unknown>) =>
  new EventBase({
    category: 'action.view',
    name: 'n',
    sessionId: 's',
    deviceId: 'd',
    createdTime: 5,
    payload,
  });

// The user id is module state and would otherwise leak into the cases that expect no userId key.
afterEach(() => {
  TrackingUserId.value = undefined;
});

describe('EventBase.toJson', () => {
  it('writes the keys in record order, with the tracking user id read at writing time', () => {
    const record = make({ a: 1 });
    TrackingUserId.value = 7;
    expect(Object.keys(record.toJson())).toEqual([
      'category',
      'name',
      'userId',
      'sessionId',
      'deviceId',
      'createdTime',
      'payload',
    ]);
    TrackingUserId.value = 8;
    expect(record.toJson().userId).toBe(8);
  });

  it.each([
    ['no user id', {}, { payload: {} }, false],
    ['a null at the top of the payload', { a: null, b: 1 }, { payload: { b: 1 } }, false],
    [
      'a null in a nested map',
      { m: { x: null, y: { z: null, k: 'v' } } },
      { payload: { m: { y: { k: 'v' } } } },
      false,
    ],
    [
      'a null inside a list stays',
      { l: [null, { q: null }] },
      { payload: { l: [null, { q: null }] } },
      false,
    ],
  ])('%s', (_, payload, expected, hasUser) => {
    const json = make(payload).toJson();
    expect(json).toMatchObject(expected);
    expect(json.payload).toEqual(expected.payload);
    // Tests for the key itself, since toEqual and toMatchObject do not tell a missing key from an
    // undefined one in the same way.
    expect('userId' in json).toBe(hasUser);
  });

  it('sends model objects through their own JSON form', () => {
    const text = make({ params: new ParamsModel('9') }).toJsonText();
    expect(JSON.parse(text).payload).toEqual({ params: { postId: '9', extra: null } });
  });
});
