/** The scenes of a search, in tab order; the wire value is the member's name. */
export enum SearchRequestScene {
  poe = 'poe',
  post = 'post',
  user = 'user',
}

export const SEARCH_SCENES: readonly SearchRequestScene[] = [
  SearchRequestScene.poe,
  SearchRequestScene.post,
  SearchRequestScene.user,
];

const LABELS: Readonly<Record<SearchRequestScene, string>> = {
  [SearchRequestScene.poe]: '体验',
  [SearchRequestScene.post]: '帖子',
  [SearchRequestScene.user]: '用户',
};

export function sceneLabel(scene: SearchRequestScene): string {
  return LABELS[scene];
}

/** The text a scene shows when an answer has no result node. */
export function emptySceneMessage(scene: SearchRequestScene): string {
  return `暂无${sceneLabel(scene)}信息`;
}
