/*
 * Drives PersonalRecordController against a mocked PersonalRequestClient and checks which requests
 * go out, in what order and with what arguments. The mocks log each call in sent and return
 * promises that stay open until a test answers them, so a test can change the selection while a
 * request is still running. The usual path is started, then answerCategories and answerList, then
 * assertions on the controller and on lists. The last group checks the sort options and
 * relationship chips without a controller.
 */
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { KeltoPoeTypeConfigEntry } from '@foundation/services/server-config/entries/kelto-poe-type-config-entry';

import { PersonalRecordModel } from '../../models/personal-record-model';
import { PersonalRequestClient } from '../../user-shared/personal-request-client';
import { PersonalRecordController } from './personal-record-controller';
import { recordSortOptions, relationshipChips } from './record-sort-keys';

type ListArgs = Parameters<typeof PersonalRequestClient.fetchPersonalRecordList>;
type RecordPage = PersonalRecordModel[] | undefined;

/** Every request in the order it went out; list requests wait until the test answers them. */
let sent: (['categories'] | ['list', ...ListArgs])[];
/**
 * Resolvers of the unanswered list requests, oldest first.
 */
let pendingLists: ((page: RecordPage) => void)[];
/**
 * Holds the resolver of the latest category request; it is set when the mock is called, so the
 * controller must be started before answerCategories.
 */
let categoryAnswer: (value: KeltoPoeTypeConfigEntry[] | undefined) => void;

/**
 * Because extra is spread last, a test can replace a default, as with 'text.now': null, or add a
 * field such as 'options.hasLocation'.
 */
const entry = (poeType: number, extra: Record<string, unknown> = {}) =>
  KeltoPoeTypeConfigEntry.fromJson({
    poeType,
    name: `类型${poeType}`,
    'text.want': '想去',
    'text.own': '去过',
    'text.now': '在这',
    ...extra,
  });
const records = (from: number, count: number): PersonalRecordModel[] =>
  Array.from({ length: count }, (_, i) =>
    PersonalRecordModel.fromJson({ itemId: String(from + i), poeType: 1 }),
  );

/**
 * The controller continues over several promise steps after an answer: storing the page, finishing
 * the refresh, perhaps sending a reload. Five microtask turns let these run before the test looks,
 * without timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};
async function answerList(page: RecordPage): Promise<void> {
  // Answers the oldest open request and throws if none is open, so a test that expects a request
  // which never went out fails here.
  pendingLists.shift()!(page);
  await settle();
}
async function answerCategories(list: KeltoPoeTypeConfigEntry[] | undefined): Promise<void> {
  categoryAnswer(list);
  await settle();
}
/**
 * Leaves out the user id, the second request argument, so expectations name just the page start
 * and the selection.
 */
const lists = () =>
  sent
    .filter((s) => s[0] === 'list')
    .map(([, index, , poeType, relationship, sortKey]) => ({ index, poeType, relationship, sortKey }));

beforeEach(() => {
  captureLogs();
  sent = [];
  pendingLists = [];
  jest.spyOn(PersonalRequestClient, 'fetchRecordCategoryList').mockImplementation(() => {
    sent.push(['categories']);
    return new Promise((resolve) => (categoryAnswer = resolve));
  });
  jest.spyOn(PersonalRequestClient, 'fetchPersonalRecordList').mockImplementation((...args) => {
    sent.push(['list', ...args]);
    return new Promise((resolve) => pendingLists.push(resolve));
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  restoreLogger();
});

async function started(): Promise<PersonalRecordController> {
  // The user id 7 comes back as the second list argument in the first test.
  const c = new PersonalRecordController(7);
  c.start();
  await settle();
  return c;
}

describe('the first requests', () => {
  it('asks for the types, then at once for every type by time; the first type shows selected without a reload', async () => {
    const c = await started();
    expect(sent.map((s) => s[0])).toEqual(['categories', 'list']);
    // No type has been chosen when this request leaves, so poeType and relationship go out as
    // null.
    expect(sent[1]).toEqual(['list', 0, 7, null, null, 'time']);
    expect(c.status).toBe('loading');

    await answerCategories([entry(1), entry(4)]);
    expect(c.selectedCategory?.poeType).toBe(1);
    expect([...c.relationships.entries()]).toEqual([
      [1, 'wanna'],
      [4, 'wanna'],
    ]);
    // The list was requested before the types arrived; its answer is still taken, and choosing the
    // first type by default sends no second request.
    await answerList(records(1, 3));
    expect(c.records).toHaveLength(3);

    // entry(1) builds a new object, but selectCategory compares poeType, so this counts as the
    // type already selected and returns early. entry(4) differs and reloads from index 0.
    c.selectCategory(entry(1));
    expect(lists()).toHaveLength(1);
    c.selectCategory(entry(4));
    expect(lists()[1]).toEqual({ index: 0, poeType: 4, relationship: 'wanna', sortKey: 'time' });
  });

  it.each<[string, KeltoPoeTypeConfigEntry[] | undefined]>([
    ['an empty answer', []],
    ['no answer', undefined],
  ])('after %s no type is selected and the list carries none', async (_, answer) => {
    const c = await started();
    await answerCategories(answer);
    await answerList([]);
    expect(c.selectedCategory).toBeUndefined();
    expect(c.status).toBe('empty');
    // Without a selected type a new order still reloads the list, again with null for type and
    // relationship.
    c.selectSortKey('rate');
    expect(lists()[1]).toEqual({ index: 0, poeType: null, relationship: null, sortKey: 'rate' });
  });
});

describe('one list request at a time', () => {
  it('drops a load-more while a list request runs: it adds nothing and its footer shows the end', async () => {
    const c = await started();
    // The list request from start is still open, so isLoading is true and loadMore ends without
    // sending anything; that is why no answerList is needed before awaiting it.
    const more = c.loadMore();
    expect(await more).toBe('noMore');
    expect(lists()).toHaveLength(1);
    expect(c.records).toHaveLength(0);
  });

  it.each<[string, (c: PersonalRecordController) => void, Record<string, unknown>]>([
    ['a type', (c) => c.selectCategory(entry(4)), { poeType: 4, relationship: 'wanna', sortKey: 'time' }],
    [
      'a relationship',
      (c) => c.selectRecordType('own'),
      { poeType: 1, relationship: 'own', sortKey: 'time' },
    ],
    ['an order', (c) => c.selectSortKey('rate'), { poeType: 1, relationship: 'wanna', sortKey: 'rate' }],
  ])('%s chosen during a load reloads once that load ends, with the new choice', async (_, choose, asked) => {
    const c = await started();
    await answerCategories([entry(1), entry(4)]);
    // The selection changes at once, but its refresh meets the running request and just sets
    // reloadAfterLoad. Answering that request then sends a single reload, which reads the
    // selection as it stands at that moment.
    choose(c);
    expect(lists()).toHaveLength(1);
    await answerList(records(1, 2));
    expect(lists()).toEqual([
      { index: 0, poeType: null, relationship: null, sortKey: 'time' },
      { index: 0, ...asked },
    ]);
    // The reload is a refresh, so its one record replaces the two from the first answer, and no
    // third request follows.
    await answerList(records(20, 1));
    expect(c.records.map((r) => r.itemId)).toEqual(['20']);
    expect(lists()).toHaveLength(2);
  });

  it('two quick taps on types while a reload runs end on the last one tapped', async () => {
    const c = await started();
    await answerCategories([entry(1), entry(2), entry(3)]);
    await answerList(records(1, 2));
    // The tap on type 2 finds no request running and sends one. The tap on type 3 is held back
    // until that request is answered, which gives the order null, 2, 3.
    c.selectCategory(entry(2));
    c.selectCategory(entry(3));
    await answerList(records(5, 1));
    expect(lists().map((l) => l.poeType)).toEqual([null, 2, 3]);
    await answerList(records(9, 1));
    expect(c.selectedCategory?.poeType).toBe(3);
    expect(c.records.map((r) => r.itemId)).toEqual(['9']);
  });
});

describe('pages', () => {
  it('asks for more from the number of records held; nothing added marks the end; a failure keeps the list', async () => {
    const c = await started();
    await answerCategories(undefined);
    await answerList(records(1, 9));
    // With 9 records held the request starts at index 9; two more arrive, so 11 is greater than 9
    // and the outcome is 'completed'.
    const more = c.loadMore();
    await answerList(records(10, 2));
    expect(await more).toBe('completed');
    const end = c.loadMore();
    // An undefined answer leaves the 11 records alone. The count has not grown, so the outcome is
    // 'noMore', while isLoading is still cleared and hasLoaded set.
    await answerList(undefined);
    expect(await end).toBe('noMore');
    expect(lists().map((l) => l.index)).toEqual([0, 9, 11]);
    expect(c.records).toHaveLength(11);
    expect([c.isLoading, c.hasLoaded]).toEqual([false, true]);
  });
});

describe('choices offered', () => {
  it.each<[string, KeltoPoeTypeConfigEntry | undefined, string[]]>([
    ['no type', undefined, ['最新', '评分', '距离']],
    ['a type with places', entry(1, { 'options.hasLocation': true }), ['最新', '评分', '距离']],
    ['a type without places', entry(4), ['最新', '评分']],
    ['a type saying no places', entry(4, { 'options.hasLocation': false }), ['最新', '评分']],
  ])('sorts for %s', (_, selected, labels) => {
    expect(recordSortOptions(selected).map((o) => o.label)).toEqual(labels);
  });

  it.each<[string, KeltoPoeTypeConfigEntry | undefined, [string, string][]]>([
    ['no type', undefined, []],
    [
      'a type with all three words',
      entry(1),
      [
        ['wanna', '想去'],
        ['own', '去过'],
        ['doing', '在这'],
      ],
    ],
    [
      'a type without a "now" word',
      entry(4, { 'text.now': null }),
      [
        ['wanna', '想去'],
        ['own', '去过'],
      ],
    ],
  ])('relationship chips for %s', (_, selected, chips) => {
    expect(relationshipChips(selected).map((c) => [c.relationship, c.label])).toEqual(chips);
  });
});
