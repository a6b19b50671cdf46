/*
 * Runs the idea groups from JSON to tap: a node goes through the dynamic builder, the registered
 * template draws it, and a press ends in a replaced `openPost` and a replaced tracker.
 * Configuration and templates are set up once for the whole run, because drawing depends on both.
 * The arrays `opened` and `events` start empty for each test, are filled by the spies, and are
 * turned into comparable records by small helpers. Drawing tests go through `show`, except the
 * background test, which renders by itself to control remounting.
 */
import { act, fireEvent, render, renderAsync, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { registry } from '@component/registry/instance-registry';
import { dynamicBuilder } from '@dynamic-view/registry/dynamic-builder';
import { KeltoServerConfigService } from '@foundation/services/server-config/kelto-server-config-service';
import type { EventBase } from '@foundation/tracking/event-record/event-base';
import { ExposureTrackWrapper } from '@foundation/tracking/exposure/exposure-track-wrapper';
import { keltoNavigatorObserver } from '@foundation/tracking/navigation/kelto-navigator-observer';
import { SourceProvider } from '@foundation/tracking/source/source-provider';
import { KeltoEventTracker } from '@foundation/tracking/tracker/kelto-event-tracker';
import type { JsonMap } from '@logger/json-types';
import { captureLogs, restoreLogger } from '@logger/testing/log-capture';
import { KeltoCachedImage } from '@uikit/cached-image/kelto-cached-image';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import type { PostInitialParams } from '../model/post-initial-params';
import { UGCIdeaController } from '../ugc-idea/ugc-idea-controller';
import { KeltoUGC, UGC_TEMPLATES } from '../ugc-initializer';
import { LocationSearchResultCardTemplate } from './location-search-result-card-template';
import {
  IdeaGroupEmotionTemplate,
  IdeaGroupPoeTemplate,
  IdeaGroupTopicTemplate,
} from './idea-group-templates';

// The configuration service watches the network, which has no device under Jest.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

const image = (name: string) => ({
  url: `https://img/${name}.png`,
  width: 88,
  height: 88,
  mime: 'image/png',
});
/**
 * The two type names follow the `image.ideaStyle` given to them in the configuration below: 1 for
 * this one, 0 for the next.
 */
const RECTANGLE_TYPE = 3;
const SQUARE_TYPE = 1;
/**
 * The numeric `id` is the same for every topic, so an expected `t1` or `t2` can only come from
 * `topicId`.
 */
const TOPIC = (topicId: string, title: string) => ({ id: 1, topicId, title, content: '', pageUrl: '' });

beforeAll(async () => {
  // A section's `value` is a string that holds JSON, not a nested object, hence the `stringify`.
  const config = (name: string, data: unknown[]) => ({ name, value: JSON.stringify({ v: 1, data }) });
  // Only emotions 1 to 5 and two POE types are configured. The tests use emotions 6 and 7 and type
  // 99 as the ones the configuration lacks.
  const service = KeltoServerConfigService.resetForTests({
    post: async () => ({
      code: 0,
      data: {
        configs: [
          config(
            'emotionType',
            [1, 2, 3, 4, 5].map((id) => ({
              emotionId: id,
              name: `情绪${id}`,
              adverb: '正在',
              image: image(`e${id}`),
            })),
          ),
          config('poeType', [
            { poeType: SQUARE_TYPE, name: '地点', 'image.ideaStyle': 0 },
            { poeType: RECTANGLE_TYPE, name: '音乐', 'image.ideaStyle': 1 },
          ]),
        ],
      },
    }),
    connectivity: () => () => undefined,
  });
  await service.init();
  KeltoUGC.registerTemplate();
  // Comes after the registration, so that the templates just registered are known when the preload
  // starts.
  await dynamicBuilder.preloadOnDemand();
});

let opened: (JsonMap | undefined)[];
let events: EventBase[];
beforeEach(() => {
  captureLogs();
  opened = [];
  events = [];
  // The controller is a real one with only `openPost` replaced. It has to be in the registry,
  // because a tap looks it up there by class.
  const controller = new UGCIdeaController();
  jest.spyOn(controller, 'openPost').mockImplementation((params?: PostInitialParams) => {
    opened.push(params?.toJson());
  });
  registry.put(UGCIdeaController, controller);
  // Records are only collected, in the order in which they are tracked.
  jest.spyOn(KeltoEventTracker, 'trackEventV2').mockImplementation((record) => void events.push(record));
  // This route supplies the `pageName` of a tap record, independently of the source scope given to
  // `show`.
  jest.spyOn(keltoNavigatorObserver, 'currentRouteName', 'get').mockReturnValue('/ugc_idea');
});
// Both steps are needed: the first removes the spies, the second drops the controller so that the
// next test starts with its own.
afterEach(() => {
  jest.restoreAllMocks();
  registry.clear();
});
afterAll(restoreLogger);

const node = (template: string, payload: JsonMap | undefined): JsonMap => ({
  template,
  dataVersion: 1,
  payload,
});

/** The groups as the idea sheet draws them, under its own source scope or a channel sheet's. */
async function show(nodes: JsonMap[], scope: [string, string] = ['ugc_idea', 'recommend']) {
  const cards: ReactElement = (
    <View>
      {nodes.map((json, i) => (
        <View key={i}>{dynamicBuilder.parseDynamicContainer(json, false)}</View>
      ))}
    </View>
  );
  // The scope becomes the front of every source: `ugc_idea` and `recommend` lead to
  // `ugc_idea:recommend:topic_card`.
  await renderAsync(SourceProvider.initWithPageName(cards, scope[0], { scene: scope[1] }), {
    wrapper: SafeAreaWrapper,
  });
  await settle();
}

/** Lets the pictures' cache look-ups end. */
async function settle() {
  // A zero timer fires only after the promise callbacks already queued, and `act` applies the
  // state updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The tap records' payloads, once their device id has been read. */
async function taps(): Promise<JsonMap[]> {
  await act(async () => undefined);
  // The spy collects every kind of record, so other categories are filtered out here.
  return events.filter((e) => e.category === 'action.interact').map((e) => e.toJson().payload as JsonMap);
}

/** The composer starts opened, with their null keys left out: what each start sets. */
const starts = () =>
  opened.map((json) => Object.fromEntries(Object.entries(json ?? {}).filter(([, value]) => value !== null)));

describe('the registration', () => {
  it('registers the idea groups, then the place hit, in that order', () => {
    expect(UGC_TEMPLATES.map((t) => t.template)).toEqual([
      'IDEA_GROUP_EMOTION',
      'IDEA_GROUP_POE',
      'IDEA_GROUP_TOPIC',
      'LOCATION_SEARCH_RESULT_CARD',
    ]);
  });

  // Look-up ignores letter case and surrounding white space, tabs included. `%j` prints the key as
  // JSON, which keeps that white space visible in the test names.
  it.each([
    ['idea_group_emotion', IdeaGroupEmotionTemplate],
    ['  IDEA_GROUP_POE ', IdeaGroupPoeTemplate],
    ['Idea_Group_Topic\t', IdeaGroupTopicTemplate],
    [' location_search_result_card', LocationSearchResultCardTemplate],
  ])('finds %j', (key, container) => {
    expect(dynamicBuilder.containerFor(key)).toBe(container);
  });
});

describe('the emotion group', () => {
  it('puts seven emotions in rows of four, an unknown one blank, and a tap starts that emotion', async () => {
    await show([node('IDEA_GROUP_EMOTION', { title: '此刻的心情', emotionIds: [1, 2, 3, 4, 5, 6, 7] })]);
    expect(screen.getByText('此刻的心情')).toBeOnTheScreen();
    const cells = screen.getAllByRole('button');
    expect(cells.map((cell) => cell.props.accessibilityLabel)).toEqual([
      '情绪1',
      '情绪2',
      '情绪3',
      '情绪4',
      '情绪5',
      '一片空白',
      '一片空白',
    ]);
    // A quarter of the row each, so seven cells wrap into four and three.
    expect(cells.every((cell) => cell.props.style.width === '25%')).toBe(true);
    const blank = within(cells[6]!).UNSAFE_getByType(KeltoCachedImage);
    expect(blank.props.url).toBe('');

    // The blank cell is pressed first and still starts emotion 7: the id comes from the group's
    // own list, not from the configured entry.
    fireEvent.press(cells[6]!);
    fireEvent.press(cells[1]!);
    expect(starts()).toEqual([
      { quickPostType: 'emotion', emotionId: 7, immediatelySearch: false, bottomSubs: [] },
      { quickPostType: 'emotion', emotionId: 2, immediatelySearch: false, bottomSubs: [] },
    ]);
    // Emotion cells open the composer without a tap record, unlike the POE and topic cards.
    expect(await taps()).toEqual([]);
  });
});

describe('the POE group', () => {
  const poes = [
    { itemId: 'p1', name: '晴天', coverImgUrl: 'https://img/p1.png', poeType: RECTANGLE_TYPE, rate: 4.5 },
    {
      itemId: 'p2',
      coverImgUrl: 'https://img/p2.png',
      poeType: RECTANGLE_TYPE,
      bottomSubs: ['音乐', '周杰伦'],
      immediatelySearch: true,
    },
  ];

  // A type without configuration gets the square sizes. In both styles the list is 90 higher than
  // its cover: 320 against 230, and 263 against 173.
  it.each<[string, number, number, number]>([
    ['the rectangle style', RECTANGLE_TYPE, 230, 320],
    ['the square style', SQUARE_TYPE, 173, 263],
    ['a type the configuration lacks', 99, 173, 263],
  ])('with %s (type %i) has covers 173 by %i in a list %i high', async (_, poeType, cover, list) => {
    await show([node('IDEA_GROUP_POE', { title: '在听的歌', poeType, poes })]);
    const covers = screen.UNSAFE_getAllByType(KeltoCachedImage);
    expect(covers.map((c) => [c.props.width, c.props.height])).toEqual([
      [173, cover],
      [173, cover],
    ]);
    expect(screen.getByTestId('idea-poe-group.list').props.style).toMatchObject({ height: list });
  });

  it('tracks each card with its source, and a tap opens the entry as the service gave it', async () => {
    await show(
      [node('IDEA_GROUP_POE', { title: '在听的歌', poeType: RECTANGLE_TYPE, poes })],
      ['/ugc_idea/channel_sheet', 'music'],
    );
    // The slashes of the page name stay as they are; colons join the parts. Exposures and taps
    // must carry this same string.
    const source = '/ugc_idea/channel_sheet:music:poe_card';
    expect(
      screen.UNSAFE_getAllByType(ExposureTrackWrapper).map((w) => [w.props.elementName, w.props.params]),
    ).toEqual([
      ['poe_card', { poeId: 'p1', index: 0, source }],
      ['poe_card', { poeId: 'p2', index: 1, source }],
    ]);
    // An entry without a name shows an empty one and still opens.
    fireEvent.press(screen.getAllByRole('button')[1]!);
    // No `name` key is expected, since the entry has none and `starts` drops null values.
    expect(starts()).toEqual([
      {
        itemId: 'p2',
        coverImgUrl: 'https://img/p2.png',
        poeType: RECTANGLE_TYPE,
        bottomSubs: ['音乐', '周杰伦'],
        immediatelySearch: true,
      },
    ]);
    // `objectContaining` leaves other payload fields open, but `params` is compared whole, so an
    // additional key there fails the test. The page name is the route's, not the scope's
    // `/ugc_idea/channel_sheet`.
    expect(await taps()).toEqual([
      expect.objectContaining({
        pageName: '/ugc_idea',
        widgetName: 'poe_card',
        action: 'tap',
        pageKey: 'p2',
        params: { poeId: 'p2', poeType: RECTANGLE_TYPE, index: 1, source },
      }),
    ]);
  });
});

describe('the topic group', () => {
  const group = node('IDEA_GROUP_TOPIC', {
    title: '聊聊话题',
    topics: [TOPIC('t1', '周末去哪'), TOPIC('t2', '最近在读')],
  });

  it.each<[string, string, string]>([
    ['the card', '最近在读', 'ugc_idea:recommend:topic_card'],
    ['its button', '说两句', 'ugc_idea:recommend:topic_card_publish_button'],
  ])('a tap on %s starts the topic and names its own element', async (_, label, source) => {
    await show([group]);
    const card = screen.getAllByRole('button', { name: '最近在读' })[0]!;
    // Each card has a button with this label, so it is searched for inside the second card only.
    fireEvent.press(label === '说两句' ? within(card).getByLabelText('说两句') : card);
    expect(starts()).toEqual([
      { topicId: 't2', topicTitle: '最近在读', immediatelySearch: false, bottomSubs: [] },
    ]);
    // `widgetName` stays `topic_card` for the button too; only the end of `source` tells the two
    // taps apart. One record is expected, so pressing the button must not count as a press on the
    // card as well.
    expect(await taps()).toEqual([
      expect.objectContaining({
        widgetName: 'topic_card',
        pageKey: 't2',
        params: { topicId: 't2', index: 1, source, subType: 'publish' },
      }),
    ]);
  });

  it('draws a background from the four for each card and keeps it while the card lives', async () => {
    // Builds new elements on each call, because React can skip the work for an element it has
    // already rendered, and the rerender would then prove nothing.
    const sheet = () =>
      SourceProvider.initWithPageName(
        <View>{dynamicBuilder.parseDynamicContainer(group, false)}</View>,
        'ugc_idea',
        {
          scene: 'recommend',
        },
      );
    const backgrounds = () =>
      screen.getAllByTestId(/^idea-topic-card\.background-/).map((v) => v.props.testID);
    // 0.99 of four is 3.96, which gives background 3; a value of 0 gives background 0.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const view = render(sheet(), { wrapper: SafeAreaWrapper });
    await settle();
    expect(backgrounds()).toEqual(['idea-topic-card.background-3', 'idea-topic-card.background-3']);
    // From here a card that picked again during the rerender would change from 3 to 0.
    random.mockReturnValue(0);
    view.rerender(sheet());
    await settle();
    expect(backgrounds()).toEqual(['idea-topic-card.background-3', 'idea-topic-card.background-3']);
    // Unmounting ends the cards' lives, so the next render picks anew and gets 0.
    view.unmount();
    render(sheet(), { wrapper: SafeAreaWrapper });
    await settle();
    expect(backgrounds()).toEqual(['idea-topic-card.background-0', 'idea-topic-card.background-0']);
    expect(screen.UNSAFE_getAllByType(ExposureTrackWrapper)[0]!.props.params).toEqual({
      topicId: 't1',
      index: 0,
      subType: 'publish',
      source: 'ugc_idea:recommend:topic_card',
    });
  });
});

describe('a group that cannot be read', () => {
  it.each<[string, JsonMap]>([
    ['"poeList" instead of "poes"', node('IDEA_GROUP_POE', { title: '附近', poeType: 1, poeList: [] })],
    ['no title', node('IDEA_GROUP_TOPIC', { topics: [TOPIC('t1', '周末去哪')] })],
    ['no payload', node('IDEA_GROUP_EMOTION', undefined)],
  ])('with %s gives the error card, the other groups drawn', async (_, bad) => {
    // The unreadable node stands between two good ones, so its failure must spare both the group
    // before it and the one after.
    await show([node('IDEA_GROUP_EMOTION', { title: '此刻的心情', emotionIds: [1] }), bad, group()]);
    expect(screen.getAllByTestId('dynamic-parse-error')).toHaveLength(1);
    expect(screen.getByText('此刻的心情')).toBeOnTheScreen();
    expect(screen.getByLabelText('说两句')).toBeOnTheScreen();
  });

  // One topic only, so that "说两句" occurs once: `getByLabelText` throws when several elements
  // match.
  function group(): JsonMap {
    return node('IDEA_GROUP_TOPIC', { title: '聊聊话题', topics: [TOPIC('t1', '周末去哪')] });
  }
});
