/*
 * Checks how the three idea-group models read a service payload: which malformed inputs throw, how
 * fractions become integers, and what survives writing and a second read. Plain JSON goes straight
 * into each model's fromJson, and the tests share only constants, so their order does not matter.
 * POE entries pass through PostInitialParams, whose sub-line needs a type label from the lookup.
 */
import {
  UgcIdeaGroupEmotionTemplateModel,
  UgcIdeaGroupPoeTemplateModel,
  UgcIdeaGroupTopicTemplateModel,
} from './ugc-idea-group-models';

// Reading a POE entry asks the configuration service, which watches the network: no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const TOPIC = { id: 1, topicId: 't1', title: '周末去哪', content: '', pageUrl: '' };
/**
 * Has neither "bottomSubs" nor "poeType", so reading it builds the sub-line from the lookup's
 * label for an undefined type.
 */
const POE = { itemId: '3001', name: '海边咖啡馆', coverImgUrl: 'https://img/c.png', immediatelySearch: true };

type Reader = (json: unknown) => unknown;
/**
 * The first column of the failure table must be one of these keys.
 */
const readers: Record<string, Reader> = {
  emotion: (json) => UgcIdeaGroupEmotionTemplateModel.fromJson(json),
  poe: (json) => UgcIdeaGroupPoeTemplateModel.fromJson(json),
  topic: (json) => UgcIdeaGroupTopicTemplateModel.fromJson(json),
};

describe('idea group payloads', () => {
  it.each<[string, string, unknown]>([
    ['emotion', 'no "title"', { emotionIds: [1] }],
    ['emotion', 'a text id', { title: 't', emotionIds: ['1'] }],
    ['poe', '"poeList" instead of "poes"', { title: 't', poeType: 1, poeList: [POE] }],
    ['poe', 'no "poeType"', { title: 't', poes: [POE] }],
    ['topic', 'no "title"', { topics: [TOPIC] }],
    ['topic', 'a topic without its id', { title: 't', topics: [{ ...TOPIC, topicId: undefined }] }],
  ])('the %s group with %s cannot be read', (kind, _, json) => {
    expect(() => readers[kind]!(json)).toThrow();
  });

  it('cuts emotion ids and the POE type to integers', () => {
    const emotion = UgcIdeaGroupEmotionTemplateModel.fromJson<UgcIdeaGroupEmotionTemplateModel>({
      title: '心情',
      emotionIds: [1.9, 2, 7],
    });
    // 1.9 gives 1, where rounding would give 2: the fraction is dropped.
    expect(emotion.emotionIds).toEqual([1, 2, 7]);
    const poe = UgcIdeaGroupPoeTemplateModel.fromJson<UgcIdeaGroupPoeTemplateModel>({
      title: '咖啡',
      poeType: 3.6,
      poes: [POE],
    });
    expect(poe.poeType).toBe(3);
  });

  it('keeps each POE entry as a composer start and writes it back under "poes"', () => {
    const json = { title: '咖啡', poeType: 1, poes: [POE] };
    const poe = UgcIdeaGroupPoeTemplateModel.fromJson<UgcIdeaGroupPoeTemplateModel>(json);
    const [entry] = poe.poeList;
    expect(entry).toMatchObject({ itemId: '3001', poeAvatar: 'https://img/c.png', immediatelySearch: true });
    expect(Object.keys(poe.toJson())).toEqual(['title', 'poeType', 'poes']);
    // The first read built "bottomSubs"; the second finds that list in the written JSON and keeps
    // it, so both models compare equal.
    expect(UgcIdeaGroupPoeTemplateModel.fromJson(poe.toJson())).toEqual(poe);
  });

  it('reads the topics in order', () => {
    const topics = [TOPIC, { ...TOPIC, id: 2, topicId: 't2', title: '读书' }];
    const group = UgcIdeaGroupTopicTemplateModel.fromJson<UgcIdeaGroupTopicTemplateModel>({ title: '话题', topics });
    expect(group.topics.map((t) => t.topicId)).toEqual(['t1', 't2']);
  });
});
