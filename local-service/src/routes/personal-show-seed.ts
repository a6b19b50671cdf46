// Personal-show blocks of every template for the block detail page, with ids no post has: the
// comments of an item are kept by its id alone.

const DAY_MS = 24 * 60 * 60 * 1000;

/** One block of each kind beyond the basic seed. */
export function personalShowSeed(a: number, b: number) {
  const at = Date.now() - 2 * 60 * 60 * 1000;
  return [
    {
      id: '304',
      userId: a,
      template: 'PERSONAL_SHOW_POE_LIST',
      title: '最近常去',
      text: '这几家都值得一去',
      status: 20,
      poeList: [42, 45, 49],
      city: '北京',
      createdAt: at,
    },
    {
      id: '305',
      userId: b,
      template: 'PERSONAL_SHOW_USER_LIST',
      title: '我的好友',
      text: '',
      status: 20,
      userList: [a, b],
      createdAt: at - DAY_MS,
    },
    {
      id: '306',
      userId: a,
      template: 'PERSONAL_SHOW_ANNOUNCEMENT',
      title: '',
      text: '本周末闭关写作',
      status: 20,
      city: '上海',
      createdAt: at,
    },
    {
      id: '307',
      userId: b,
      template: 'PERSONAL_SHOW_MESSAGE_BOARD',
      title: '阿树的留言板',
      text: '有话请留言',
      status: 20,
      createdAt: at,
    },
    {
      // The first user then holds one block of each kind; user 10003 has no nickname yet.
      id: '308',
      userId: a,
      template: 'PERSONAL_SHOW_USER_LIST',
      title: '常一起玩',
      text: '周末搭子',
      status: 20,
      userList: [b, 10003],
      createdAt: at - DAY_MS,
    },
  ];
}
