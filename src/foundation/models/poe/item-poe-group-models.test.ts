/*
 * Pins how the POE group models read an answer, write it back, compare and refuse malformed input.
 * The `answer` helper wraps one item in a single group, so a case can spread ITEM, alter one field
 * and leave the rest readable. Expectations then reach down from the response through its group to
 * the item, or demand that the whole read throws.
 */
import { ItemPOEGroupRequest, ItemPOEGroupResponse, ItemPOEModel } from './item-poe-group-models';

const ITEM = {
  id: '10820',
  name: '春节',
  poeType: 1082.7,
  poeSource: 2.0,
  categories: ['传统', '节日'],
  categoriesForDisplay: ['传统节日'],
  feedCoverImgUrl: 'https://img/spring.png',
};

const answer = (item: Record<string, unknown> = ITEM) => ({
  groupList: [{ groupName: '传统节日', poeList: [item] }],
});

describe('POE group wire models', () => {
  it('reads an answer, cutting numbers to integers, and writes an item back in key order', () => {
    const response = ItemPOEGroupResponse.fromJson<ItemPOEGroupResponse>(answer());
    const [group] = response.groupList;
    const [item] = group.poeList;
    expect(group.groupName).toBe('传统节日');
    expect(item).toBeInstanceOf(ItemPOEModel);
    // Compared as text because an object comparison would ignore key order. The fraction is
    // dropped on reading, so 1082.7 is written back as 1082.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"id":"10820","name":"春节","poeType":1082,"poeSource":2,"categories":["传统","节日"],' +
        '"categoriesForDisplay":["传统节日"],"feedCoverImgUrl":"https://img/spring.png"}',
    );
    expect(String(item)).toMatch(/^ItemPOEModel\(id: /);
  });

  it('compares deeply and hands its lists out read-only', () => {
    const a = ItemPOEGroupResponse.fromJson<ItemPOEGroupResponse>(answer());
    const b = ItemPOEGroupResponse.fromJson<ItemPOEGroupResponse>(answer());
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(ItemPOEGroupResponse.fromJson(answer({ ...ITEM, categories: ['传统'] })))).toBe(false);
    // The cast only lifts the compile-time read-only type; the throw has to come from the list
    // itself at run time.
    expect(() => (a.groupList[0].poeList[0].categories as string[]).push('x')).toThrow();
  });

  // Some rows break the envelope, the others one item field. An undefined id and a null cover both
  // count as missing for a required field.
  it.each<[string, unknown]>([
    ['no group list', {}],
    ['a group without items', { groupList: [{ groupName: '节日' }] }],
    ['a group that is no object', { groupList: ['节日'] }],
    ['an item without an id', answer({ ...ITEM, id: undefined })],
    ['an item whose id is a number', answer({ ...ITEM, id: 10820 })],
    ['an item whose type is a text', answer({ ...ITEM, poeType: '1082' })],
    ['an item without a cover', answer({ ...ITEM, feedCoverImgUrl: null })],
    ['categories that are one text', answer({ ...ITEM, categories: '节日' })],
  ])('refuses an answer with %s', (_name, json) => {
    expect(() => ItemPOEGroupResponse.fromJson(json)).toThrow();
  });

  it('writes the request with its types', () => {
    expect(new ItemPOEGroupRequest({ poeTypes: [1082] }).toJson()).toEqual({ poeTypes: [1082] });
  });
});
