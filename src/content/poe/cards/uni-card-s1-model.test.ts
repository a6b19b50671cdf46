/*
 * Pins how the card's payload is read: how the heading splits, which key spelling counts, what a
 * missing field becomes and which parameters a tap adds. The functions are pure, so nothing is
 * rendered or mocked.
 */
import { readUniCardS1, topLeadingLines, uniCardS1PageParams } from './uni-card-s1-model';

describe('the uni card’s heading lines', () => {
  // A heading with a single part fills both lines with it, and "|b" keeps its empty first line
  // instead of taking the default.
  it.each<[string | undefined, [string, string]]>([
    ['a|b', ['a', 'b']],
    ['a', ['a', 'a']],
    ['a|b|c', ['a', 'c']],
    ['|b', ['', 'b']],
    [undefined, ['特别适合你的', '快来看看']],
  ])('%s', (topLeading, lines) => {
    expect(topLeadingLines(topLeading)).toEqual(lines);
  });
});

describe('the uni card model', () => {
  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['"cardtype" gives the small card', { cardtype: 'bg_small' }, 'bg_small'],
    ['"cardType" is not read', { cardType: 'bg_small' }, undefined],
  ])('%s', (_, extra, cardType) => {
    expect(readUniCardS1({ poeType: 1, ...extra }).cardType).toBe(cardType);
  });

  it('needs a POE type and adds the tap parameters', () => {
    expect(() => readUniCardS1({ itemId: '7' })).toThrow(TypeError);
    const model = readUniCardS1({ poeType: 3, itemId: '7' });
    expect([model.index, model.heightFactor, model.widthFactor, model.category]).toEqual([-1, 1, 1, '']);
    expect(uniCardS1PageParams(model, 'feed:poe_card')).toEqual({
      tag: '7',
      cardType: 'UNI_CARD_TEMPLATE_S1',
      poeType: 3,
      source: 'feed:poe_card',
    });
  });
});
