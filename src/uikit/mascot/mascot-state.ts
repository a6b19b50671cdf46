/** What the mascot is doing; each state plays its own animation. */
export enum MascotState {
  /**
   * The one state without a file of its own: `getPath` answers it with a draw from `IDLE_FILES`,
   * so two calls may give different animations.
   */
  normalDefault = 'normalDefault',
  handHeart = 'handHeart',
  like = 'like',
  logOn = 'logOn',
  /**
   * Its file is spelt "play cook", so the file name can't be built from the state's value;
   * `FILE_OF` holds the pairing.
   */
  playCool = 'playCool',
  questionMark = 'questionMark',
  reflection = 'reflection',
  search = 'search',
  shyLook = 'shyLook',
  vertigo = 'vertigo',
  write = 'write',
  wink = 'wink',
  lookPhone = 'lookPhone',
  inputName = 'inputName',
  smile = 'smile',
  loading = 'loading',
  /**
   * This state, `leftRight`, `rotate` and `sleep` use the same four files as the idle draw. Asked
   * for by name, each keeps to its one file on every loop, where `normalDefault` may switch.
   */
  default1 = 'default1',
  leftRight = 'leftRight',
  rotate = 'rotate',
  sleep = 'sleep',
  happy = 'happy',
}

/** Where the kit's animations are kept, by their bundle key. */
const LOTTIE_DIR = 'packages/kelto_uikit/assets/lottie_files/';

/** The animation files, keyed by their file names (spaces included; "play cook" is as shipped). */
const FILES = {
  'mascot_first_hand heart.json.zip': require('../../../assets/lottie/mascot_first_hand heart.json.zip'),
  'mascot_first_like.json.zip': require('../../../assets/lottie/mascot_first_like.json.zip'),
  'mascot_first_log on.json.zip': require('../../../assets/lottie/mascot_first_log on.json.zip'),
  'mascot_first_play cook.json.zip': require('../../../assets/lottie/mascot_first_play cook.json.zip'),
  'mascot_first_question mark.json.zip': require('../../../assets/lottie/mascot_first_question mark.json.zip'),
  'mascot_first_reflection.json.zip': require('../../../assets/lottie/mascot_first_reflection.json.zip'),
  'mascot_first_search.json.zip': require('../../../assets/lottie/mascot_first_search.json.zip'),
  'mascot_first_shy look.json.zip': require('../../../assets/lottie/mascot_first_shy look.json.zip'),
  'mascot_first_vertigo.json.zip': require('../../../assets/lottie/mascot_first_vertigo.json.zip'),
  'mascot_first_write.json.zip': require('../../../assets/lottie/mascot_first_write.json.zip'),
  'mascot_first_wink.json.zip': require('../../../assets/lottie/mascot_first_wink.json.zip'),
  'mascot_first_look phone.json.zip': require('../../../assets/lottie/mascot_first_look phone.json.zip'),
  'mascot_first_name.json.zip': require('../../../assets/lottie/mascot_first_name.json.zip'),
  'mascot_first_smile.json.zip': require('../../../assets/lottie/mascot_first_smile.json.zip'),
  'mascot_first_loading.json.zip': require('../../../assets/lottie/mascot_first_loading.json.zip'),
  'mascot_first_default1.json.zip': require('../../../assets/lottie/mascot_first_default1.json.zip'),
  'mascot_first_left right.json.zip': require('../../../assets/lottie/mascot_first_left right.json.zip'),
  'mascot_first_rotate.json.zip': require('../../../assets/lottie/mascot_first_rotate.json.zip'),
  'mascot_first_sleep.json.zip': require('../../../assets/lottie/mascot_first_sleep.json.zip'),
  'mascot_first_happy.json.zip': require('../../../assets/lottie/mascot_first_happy.json.zip'),
} as const satisfies Record<string, number>;

/**
 * `FILES` is `as const`, so this is the union of its exact file names: a misspelt name in
 * `FILE_OF` or `IDLE_FILES` fails type checking instead of surfacing when the animation is drawn.
 */
type MascotFile = keyof typeof FILES;

/**
 * The `Record` needs an entry for every state but `normalDefault`, so a state added to the enum
 * without a file here does not compile. `normalDefault` is excluded because `getPath` answers it
 * before this table is read.
 */
const FILE_OF: Record<Exclude<MascotState, MascotState.normalDefault>, MascotFile> = {
  [MascotState.handHeart]: 'mascot_first_hand heart.json.zip',
  [MascotState.like]: 'mascot_first_like.json.zip',
  [MascotState.logOn]: 'mascot_first_log on.json.zip',
  [MascotState.playCool]: 'mascot_first_play cook.json.zip',
  [MascotState.questionMark]: 'mascot_first_question mark.json.zip',
  [MascotState.reflection]: 'mascot_first_reflection.json.zip',
  [MascotState.search]: 'mascot_first_search.json.zip',
  [MascotState.shyLook]: 'mascot_first_shy look.json.zip',
  [MascotState.vertigo]: 'mascot_first_vertigo.json.zip',
  [MascotState.write]: 'mascot_first_write.json.zip',
  [MascotState.wink]: 'mascot_first_wink.json.zip',
  [MascotState.lookPhone]: 'mascot_first_look phone.json.zip',
  [MascotState.inputName]: 'mascot_first_name.json.zip',
  [MascotState.smile]: 'mascot_first_smile.json.zip',
  [MascotState.loading]: 'mascot_first_loading.json.zip',
  [MascotState.default1]: 'mascot_first_default1.json.zip',
  [MascotState.leftRight]: 'mascot_first_left right.json.zip',
  [MascotState.rotate]: 'mascot_first_rotate.json.zip',
  [MascotState.sleep]: 'mascot_first_sleep.json.zip',
  [MascotState.happy]: 'mascot_first_happy.json.zip',
};

/** The idle animations `normalDefault` chooses from. */
const IDLE_FILES: readonly MascotFile[] = [
  'mascot_first_default1.json.zip',
  'mascot_first_rotate.json.zip',
  'mascot_first_left right.json.zip',
  'mascot_first_sleep.json.zip',
];

/** One of the four idle animations, each with probability 1/4, drawn anew on each call. */
export function getDefaultPath(): string {
  // `Math.random()` is at least 0 and below 1, so with four files the index runs from 0 to 3: a
  // draw of 0.6 gives 2.4, floored to 2, the "left right" file. The fallback would only serve an
  // index outside the list.
  const file = IDLE_FILES[Math.floor(Math.random() * IDLE_FILES.length)] ?? IDLE_FILES[0];
  return LOTTIE_DIR + file;
}

/** The animation file of a state; `normalDefault` draws an idle one each time. */
export function getPath(state: MascotState): string {
  // The comparison comes first because `FILE_OF` has no `normalDefault` entry. A caller that must
  // stay on one idle animation keeps the returned path, as the widget does in its `play` state,
  // rather than asking again on each render.
  return state === MascotState.normalDefault ? getDefaultPath() : LOTTIE_DIR + FILE_OF[state];
}

/** The bundled file behind a path from `getPath`. */
export function mascotSource(path: string): number {
  // Cuts off as many characters as the prefix has without comparing them, so the path has to be
  // one that `getPath` or `getDefaultPath` built. The cast only tells the compiler so; nothing is
  // checked here.
  const file = path.slice(LOTTIE_DIR.length) as MascotFile;
  // A name that is not in the table yields the first idle animation rather than undefined, so the
  // player is still handed a module number.
  return FILES[file] ?? FILES['mascot_first_default1.json.zip'];
}

/** "MascotState." followed by the state's name. */
export function mascotStateText(state: MascotState): string {
  // Prints the enum's value, which equals the member's name for every state above; a member whose
  // value differed would show the value.
  return `MascotState.${state}`;
}
