/** The side cards the seeded POE pages show between the header and the posts, by item id. */

type Json = Record<string, unknown>;

/**
 * Joined with "；" into a single content text on the page of item 1001.
 */
const LONG_HOURS = [
  '周一至周五 09:00-21:00',
  '周六、周日及法定节假日 10:00-22:00',
  '每月第一个周一闭店整理，如遇调整以门店公告为准',
  '书店二楼咖啡区 20:30 停止点单',
];

/**
 * Wraps a payload in the envelope that all cards here share. The two arrays are created anew on
 * each call, so no two cards share them.
 */
function card(template: string, payload: Json): Json {
  return { template, type: null, dataVersion: 1, payload, children: [], actions: [] };
}

/**
 * The entries are functions rather than finished cards, because the cover is known only at request
 * time; each call builds fresh objects with that cover.
 */
const SIDE_CARDS: Readonly<Record<number, (cover: string) => Json[]>> = {
  // The cover is used three times here: as the picture inside the HTML text and as the icon of
  // both app links. Only the first link carries an action.
  1001: (cover) => [
    card('LOCATION_AND_ACTION_CARD', {
      titleText: '山间书店（龙井路店）',
      subTitleText: '杭州市西湖区龙井路 8 号',
      phoneNumber: ['0571-88880001', '0571-88880002'],
      location: { lng: 120.135, lat: 30.236 },
    }),
    card('DETAIL_INFO_CARD_TEMPLATE', {
      titleText: '详细信息',
      contentList: [
        { leadingText: '营业时间', content: LONG_HOURS.join('；') },
        { leadingText: '人均', content: '¥45' },
        { leadingText: '特色', content: '独立书店，二楼有咖啡区和阅读角，周末常有读书会和小型展览。' },
        { leadingText: '交通', content: '公交龙井路站下车步行 300 米' },
      ],
      viewMoreText: '查看全部',
    }),
    card('WEB_VIEWER_TEMPLATE', {
      descriptionHtml:
        '<html><head><title>山间书店</title></head><body><h3>山间书店</h3>' +
        `<p>一家藏在茶山里的书店。</p><img src="${cover}">` +
        '<p>二楼的窗边可以看到整片茶园。</p></body></html>',
    }),
    card('GO_ANOTHER_APP_LINK_TEMPLATE', {
      titleText: '在其他应用中查看',
      links: [
        {
          appIconUrl: cover,
          appName: '地图',
          action: { actionType: 'push_deep_link', actionPayload: { h5_url: 'https://example.com/poe/1001' } },
        },
        { appIconUrl: cover, appName: '点评' },
      ],
    }),
  ],
  // This page shows no picture, so its builder leaves out the cover parameter, which the declared
  // function type permits.
  42: () => [
    card('LOCATION_AND_ACTION_CARD', {
      titleText: '三里屯咖啡',
      subTitleText: '朝阳区 · 三里屯',
      phoneNumber: ['010-66668888'],
      location: { lng: 116.455, lat: 39.937 },
    }),
    card('DETAIL_INFO_CARD_TEMPLATE', {
      titleText: '详细信息',
      contentList: [{ leadingText: '营业时间', content: '08:00-20:00' }],
      viewMoreText: '查看全部',
    }),
  ],
};

/** The item's side cards; an item without its own gets the plain detail card. */
export function poeSideCards(itemId: number, poeId: string, cover: string): Json[] {
  // An id without an entry gives undefined and falls through to the single plain card, the only
  // one that carries poeId.
  const seeded = SIDE_CARDS[itemId];
  if (seeded) return seeded(cover);
  return [card('DETAIL_INFO_CARD_TEMPLATE', { poeId, titleText: '详细信息' })];
}
