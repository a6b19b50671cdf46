/*
 * Pins the envelope rules of `toResponse` with a table of answers, followed by what a row cannot
 * show: the logged error object, the map a reader gets for null data, and the shared failure
 * instance. Every row passes through the same assertions on code, message, payload and error
 * lines. Logs are captured afresh before each test, so one row's lines do not count against the
 * next. The last group covers reading and printing a response.
 */
import { type JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger, type CapturedLogs } from '@logger/testing/log-capture';

import { KeltoServerResponse, StateError } from './kelto-server-response';
import { PayloadTypes, type PayloadType } from './payload-type';
import { toResponse, type ResponseReader } from './to-response';

/**
 * A model whose reader can fail: a `name` that is not a string throws a TypeError, which the
 * 'reader throws' row and the error object test depend on.
 */
class Poe {
  constructor(readonly name: string) {}
  static fromJson(json: JsonMap): Poe {
    if (typeof json.name !== 'string') throw new TypeError('Poe.name missing');
    return new Poe(json.name);
  }
}

let logs: CapturedLogs;
beforeEach(() => {
  logs = captureLogs();
});
afterAll(restoreLogger);

/**
 * Messages only, so a row can compare plain text; the attached error object has its own test.
 */
const errorLines = () => logs.errors().map((r) => r.message);
const readPoe: ResponseReader<Poe> = (json) => Poe.fromJson(json);

/**
 * Leaving out `data` means that reading the payload must throw, and leaving out `log` means that
 * no error line may be written.
 */
type Row = {
  name: string;
  answer: JsonMap | undefined;
  type: PayloadType<unknown>;
  reader?: ResponseReader<unknown>;
  code: number;
  message?: string;
  data?: unknown;
  log?: string;
};

/**
 * Code -1 comes about in two ways: with a log line when a check or the reader throws inside
 * `toResponse`, and without one when it returns the failure directly, as for no answer or for a
 * list given to a reader.
 */
const rows: Row[] = [
  { name: 'no answer', answer: undefined, type: PayloadTypes.map, code: -1 },
  {
    name: 'service code other than 0 keeps code and message, data unread',
    answer: { code: 1001, message: 'x', data: { name: 5 } },
    type: PayloadTypes.instanceOf(Poe),
    reader: readPoe,
    code: 1001,
    message: 'x',
  },
  {
    name: 'code missing',
    answer: { message: 'm' },
    type: PayloadTypes.map,
    code: -1,
    log: 'Map.toResponse<JsonMap> error',
  },
  {
    name: 'code as text',
    answer: { code: '0' },
    type: PayloadTypes.map,
    code: -1,
    log: 'Map.toResponse<JsonMap> error',
  },
  {
    name: 'code not whole',
    answer: { code: 0.5 },
    type: PayloadTypes.map,
    code: -1,
    log: 'Map.toResponse<JsonMap> error',
  },
  {
    name: 'message not a text',
    answer: { code: 0, message: 7, data: {} },
    type: PayloadTypes.map,
    code: -1,
    log: 'Map.toResponse<JsonMap> error',
  },
  {
    name: 'reader given, data a list: failure without a log line',
    answer: { code: 0, data: [1, 2] },
    type: PayloadTypes.instanceOf(Poe),
    reader: readPoe,
    code: -1,
  },
  {
    name: 'reader builds the payload, message kept on success',
    answer: { code: 0, message: 'ok', data: { name: '咖啡馆' } },
    type: PayloadTypes.instanceOf(Poe),
    reader: readPoe,
    code: 0,
    message: 'ok',
    data: new Poe('咖啡馆'),
  },
  {
    name: 'reader throws',
    answer: { code: 0, data: { name: 1 } },
    type: PayloadTypes.instanceOf(Poe),
    reader: readPoe,
    code: -1,
    log: 'Map.toResponse<Poe> error',
  },
  {
    name: 'reader gives nothing, raw data of the payload type',
    answer: { code: 0, data: { a: 1 } },
    type: PayloadTypes.map,
    // An undefined result falls through to the type check, where `{ a: 1 }` passes as a map and
    // becomes the payload itself.
    reader: () => undefined,
    code: 0,
    data: { a: 1 },
  },
  {
    name: 'reader gives nothing, raw data not of the payload type',
    answer: { code: 0, data: { a: 1 } },
    type: PayloadTypes.instanceOf(Poe),
    // Null counts as nothing too, but the raw map is not a `Poe`, so the type check throws and the
    // failure is logged.
    reader: () => null,
    code: -1,
    log: 'Map.toResponse<Poe> error',
  },
  {
    name: 'no reader, raw data of the type',
    answer: { code: 0, data: 'text' },
    type: PayloadTypes.string,
    code: 0,
    data: 'text',
  },
  {
    name: 'no reader, raw data of another type',
    answer: { code: 0, data: 5 },
    type: PayloadTypes.string,
    code: -1,
    log: 'Map.toResponse<string> error',
  },
  {
    name: 'no reader, list payload',
    answer: { code: 0, data: [1, 2] },
    type: PayloadTypes.list,
    code: 0,
    data: [1, 2],
  },
  { name: 'success without data', answer: { code: 0 }, type: PayloadTypes.map, code: 0 },
];

describe('toResponse', () => {
  it.each(rows)('$name', ({ answer, type, reader, code, message, data, log }) => {
    const response = toResponse(answer, type, reader);
    expect(response.code).toBe(code);
    expect(response.message).toBe(message);
    // This also holds for code 0 without data: a success code alone does not guarantee a payload.
    if (data === undefined) expect(() => response.data).toThrow(StateError);
    else expect(response.data).toEqual(data);
    // Comparing with an empty list makes an unexpected error line fail the row as well.
    expect(errorLines()).toEqual(log ? [log] : []);
  });

  it('logs the failure itself as the error object', () => {
    toResponse({ code: 0, data: { name: 1 } }, PayloadTypes.instanceOf(Poe), readPoe);
    // The record must hold the error thrown by `Poe.fromJson`, not a text made from it.
    expect(logs.records[0].error).toBeInstanceOf(TypeError);
  });

  it('calls the reader with an empty map when data is null', () => {
    const seen: JsonMap[] = [];
    const response = toResponse({ code: 0, data: null }, PayloadTypes.map, (json) => {
      seen.push(json);
      return { read: true };
    });
    // One call with `{}`: a reader can build a payload from defaults and never has to handle null.
    expect(seen).toEqual([{}]);
    expect(response.data).toEqual({ read: true });
  });

  it('gives the one constant failure response', () => {
    // `toBe` compares identity: the early return and the catch path both hand out the same frozen
    // object.
    expect(toResponse(undefined, PayloadTypes.map)).toBe(KeltoServerResponse.failure);
    expect(toResponse({ code: 'x' }, PayloadTypes.map)).toBe(KeltoServerResponse.failure);
  });
});

describe('KeltoServerResponse', () => {
  it('reading absent data throws a state error naming the code and message', () => {
    const response = toResponse({ code: 1001, message: 'x', data: {} }, PayloadTypes.map);
    // Given an error object, `toThrow` compares the message and not the class; the table checks
    // the class.
    expect(() => response.data).toThrow(
      new StateError('`data` is not initialized in the response, check the code and message:\n[1001]: x'),
    );
  });

  it('the failure response has code -1 and neither message nor data', () => {
    expect(KeltoServerResponse.failure.toJson()).toEqual({ code: -1, message: null, data: null });
    // A missing message is printed as the word null, and a string argument needs to match only
    // part of the text.
    expect(() => KeltoServerResponse.failure.data).toThrow('[-1]: null');
  });

  it('has a JSON form and a text form, models through their JSON form', () => {
    // A plain object with a `toJson` method is enough to act as a model here.
    const model = { toJson: () => ({ name: 'n' }) };
    const response = new KeltoServerResponse(0, 'ok', model);
    expect(response.toJson()).toEqual({ code: 0, message: 'ok', data: { name: 'n' } });
    expect(String(response)).toBe('({"code":0,"message":"ok","data":{"name":"n"}})');
  });
});
