/** A new post as the composer sends it: one line of text, no place, topic or media; `over` replaces fields. */
export const postBody = (over: Record<string, unknown> = {}) => ({
  itemId: null,
  snapshotInfo: { wannaPoe: null, ownPoe: null, doingPoe: null, rating: null },
  postContent: {
    mediaList: [],
    textContent: '新的一天',
    contentMetas: null,
    reference: null,
    referenceData: [],
  },
  topicId: null,
  privacyType: 0,
  emotionId: null,
  sourcePostId: null,
  collaborators: [],
  ...over,
});

/** A new comment "好" on post 501 as the app sends it; `over` replaces fields. */
export const commentBody = (over: Record<string, unknown> = {}) => ({
  sourceId: 501,
  sourceType: 'post',
  replyTo: null,
  mediaList: [],
  textContent: '好',
  reference: null,
  contentMetas: null,
  referenceData: [],
  content: '好',
  ...over,
});
