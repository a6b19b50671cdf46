/** The buttons the element row can hold. */
export enum BottomEditingBarControllerElement {
  typography = 'typography',
  gallery = 'gallery',
  camera = 'camera',
  audio = 'audio',
  at = 'at',
  location = 'location',
  poeSelect = 'poeSelect',
}
