/*
 * Renders the bar over a fake editor and focus node, presses its buttons by their spoken labels
 * and checks what reaches the editor. Permissions, pickers, recorder and navigation are scripted
 * by spies on `EditingBarServices`; the controller looks these functions up on that object at the
 * moment of the call, so a spy set before the press takes effect. One table covers the outcomes of
 * the media, POE and "@" buttons, while separate tests cover focus, the search URL, a logged
 * failure and the typography panel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PoeSearchResultPayload } from '@foundation/business/poe/poe-search-result-payload';
import type { KeltoLocalImageAsset } from '@foundation/models/media/kelto-local-image-asset';
import { KeltoMediaType } from '@foundation/models/media/kelto-media-type';
import { PostMedia } from '@foundation/models/media/post-media';
import { PostResource } from '@foundation/models/media/post-resource';
import { PostResourceType } from '@foundation/models/media/post-resource-type';
import { UGCMediaType } from '@foundation/models/media/ugc-media-type';
import { captureLogs } from '@logger/testing/log-capture';
import { bytesFile } from '@platform/files/local-file';
import { LIVE_PHOTO_SUBTYPE, type AssetEntity } from '@platform/photo-library/photo-library-port';
import { fakeEntity } from '@platform/testing/fake-entities';
import { SafeAreaWrapper } from '@uikit/testing/safe-area-wrapper';

import { BottomEditingBarController } from './bottom-editing-bar-controller';
import { BLOCK_EDITOR_ELEMENTS } from './bottom-editing-bar-element';
import { BottomMediaEditingBar } from './bottom-media-editing-bar';
import { EditingBarServices } from './editing-bar-services';
import { fakeFocusNode, FakeEditingBarEditor } from '../testing/fake-editing-bar-editor';

// Puts the real service functions back, so one test's scripted answers cannot decide the next.
afterEach(() => jest.restoreAllMocks());

function mountBar() {
  const editor = new FakeEditingBarEditor();
  const focus = fakeFocusNode();
  const onMediaInserted = jest.fn();
  const controller = new BottomEditingBarController({
    ugcContentController: editor,
    descFocusNode: focus,
    onMediaInserted,
    elements: BLOCK_EDITOR_ELEMENTS,
  });
  render(<BottomMediaEditingBar controller={controller} />, { wrapper: SafeAreaWrapper });
  // The row shows only while the description has the focus, so it is given here, before a test
  // looks for buttons.
  act(() => focus.requestFocus());
  return { editor, focus, controller, onMediaInserted };
}

async function tap(label: string): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: label }));
  // The action runs on: let its awaits settle.
  await act(async () => {
    // Each pass lets another round of queued promise callbacks run. The gallery action alone
    // awaits the permission, the picker, the image read and the insertion in turn; an action with
    // a much longer chain would need more passes, or the assertions would run too early.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Stands for the read asset: which entity, read as what. */
function readAs(entity: AssetEntity, type: KeltoMediaType): Promise<KeltoLocalImageAsset> {
  // The cast lets a plain pair pass as the asset; the table test casts it back to read the same
  // two fields.
  return Promise.resolve({ entity, type } as unknown as KeltoLocalImageAsset);
}

const still = fakeEntity({ id: 'still' });
/**
 * No switch is set for it at first, and the table expects it to go in as live until a case turns
 * the switch off.
 */
const live = fakeEntity({ id: 'live', subtype: LIVE_PHOTO_SUBTYPE, duration: 2 });

/**
 * The controller finds the resource by its audio type, builds the asset's extra from `extras` and
 * opens the file at `url`, which comes back in the expected `audio /rec/1.aac`.
 */
const recording = new PostMedia({
  id: 1,
  type: UGCMediaType.audio,
  resources: [
    new PostResource({
      id: 0,
      type: PostResourceType.audio,
      url: '/rec/1.aac',
      mimeType: 'audio/aac',
      extras: { duration: 3_000_000, decibels: [], sampleRate: 44100, fileSuffix: '.aac', codec: 'aacADTS' },
    }),
  ],
});

it('takes no space while the description has no focus, and lists the block editor elements', () => {
  const { focus } = mountBar();
  const labels = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
  // The order is that of `BLOCK_EDITOR_ELEMENTS`, which leaves the location button out.
  expect(labels).toEqual(['排版', '相册', '拍照', '录音', '提及用户', '引用POE']);
  act(() => focus.unfocus());
  expect(screen.queryByTestId('editing-bar.row')).toBeNull();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

describe('element actions', () => {
  interface ActionCase {
    readonly name: string;
    readonly tap: string;
    readonly given: () => void;
    /** What the editor got, read as kind and a short description. */
    readonly inserts: readonly string[];
  }

  // The key ties each scripted function to the real one's signature, so a wrongly shaped answer
  // fails to compile; `as never` only satisfies the mock's own typing.
  const spy = <K extends keyof typeof EditingBarServices>(key: K, impl: (typeof EditingBarServices)[K]) =>
    jest.spyOn(EditingBarServices, key).mockImplementation(impl as never);

  const cases: ActionCase[] = [
    {
      name: 'a still from the gallery',
      tap: '相册',
      given: () => {
        spy('checkPhotoPermission', async () => true);
        spy('pickAssets', async () => [still]);
      },
      inserts: ['image still image'],
    },
    {
      name: 'a live photo with its switch on',
      tap: '相册',
      given: () => {
        spy('checkPhotoPermission', async () => true);
        spy('pickAssets', async () => [live]);
      },
      inserts: ['image live live'],
    },
    {
      name: 'a live photo switched off goes in as its still',
      tap: '相册',
      // The toggles handed to the picker are the controller's own `livePhotoStates`, so the switch
      // flipped here is the one read at insertion, and the live entity is read as an image.
      given: () => {
        spy('checkPhotoPermission', async () => true);
        spy('pickAssets', async (options) => {
          options.livePhotoToggles.set(live.id, false);
          return [live];
        });
      },
      inserts: ['image live image'],
    },
    {
      name: 'a refused photo permission opens no picker',
      tap: '相册',
      given: () => {
        spy('checkPhotoPermission', async () => false);
        spy('pickAssets', async () => {
          throw new Error('the picker opened');
        });
      },
      inserts: [],
    },
    {
      name: 'a gallery left without a pick',
      tap: '相册',
      // Leaving the gallery gives undefined and the next case an empty list; the controller
      // returns on both before it inserts or reports anything.
      given: () => {
        spy('checkPhotoPermission', async () => true);
        spy('pickAssets', async () => undefined);
      },
      inserts: [],
    },
    {
      name: 'an empty pick',
      tap: '相册',
      given: () => {
        spy('checkPhotoPermission', async () => true);
        spy('pickAssets', async () => []);
      },
      inserts: [],
    },
    { name: 'a camera photo', tap: '拍照', given: () => spy('pickFromCamera', async () => still), inserts: ['image still image'] },
    { name: 'a camera left or refused', tap: '拍照', given: () => spy('pickFromCamera', async () => undefined), inserts: [] },
    {
      name: 'a recording',
      tap: '录音',
      given: () => {
        spy('checkMicrophonePermission', async () => true);
        spy('recordVoice', async () => recording);
      },
      inserts: ['audio /rec/1.aac'],
    },
    {
      name: 'a refused microphone opens no sheet',
      tap: '录音',
      // A recording is on offer, so the empty result shows that the refused permission ended the
      // action first.
      given: () => {
        spy('checkMicrophonePermission', async () => false);
        spy('recordVoice', async () => recording);
      },
      inserts: [],
    },
    {
      name: 'a sheet closed without a recording',
      tap: '录音',
      given: () => {
        spy('checkMicrophonePermission', async () => true);
        spy('recordVoice', async () => undefined);
      },
      inserts: [],
    },
    {
      name: 'a POE picked in the search',
      tap: '引用POE',
      // `push` resolves with what the search returned. The name gains a full-width ＊ in the
      // editor, while the id 77 and type 3 pass through.
      given: () =>
        spy('push', async () => PoeSearchResultPayload.fromJson({ name: '海边咖啡馆', itemId: '77', poeType: 3 })),
      inserts: ['poe ＊海边咖啡馆 77 3'],
    },
    { name: 'a search left without a pick', tap: '引用POE', given: () => spy('push', async () => undefined), inserts: [] },
    { name: '"@"', tap: '提及用户', given: () => {}, inserts: ['text @'] },
  ];

  it.each(cases)('$name', async ({ tap: label, given, inserts }) => {
    given();
    jest.spyOn(EditingBarServices, 'readImageAsset').mockImplementation(readAs);
    jest.spyOn(EditingBarServices, 'openFile').mockImplementation((path) => bytesFile(path, new Uint8Array(1)));
    const { editor, onMediaInserted } = mountBar();
    await tap(label);
    // Flattens each insert to one string, so a case states kind, content and order together.
    const seen = editor.inserts.map((insert) => {
      switch (insert.kind) {
        case 'text':
          return `text ${insert.text}`;
        case 'poe':
          return `poe ${insert.text} ${insert.poeId} ${insert.poeType}`;
        case 'audio':
          return `audio ${insert.asset.files[0].path}`;
        case 'image': {
          const read = insert.asset as unknown as { entity: AssetEntity; type: KeltoMediaType };
          return `image ${read.entity.id} ${read.type === KeltoMediaType.live ? 'live' : 'image'}`;
        }
      }
    });
    expect(seen).toEqual(inserts);
    // Text and POE inserts do not count as media. The callback runs once per pick, not per asset;
    // the numbers agree because each pick here holds at most one asset.
    const media = inserts.filter((entry) => entry.startsWith('image') || entry.startsWith('audio'));
    expect(onMediaInserted).toHaveBeenCalledTimes(media.length);
  });

  it('the POE search opens POE-only with its prompt', async () => {
    const push = jest.spyOn(EditingBarServices, 'push').mockResolvedValue(undefined);
    mountBar();
    await tap('引用POE');
    const [location] = push.mock.calls[0];
    // `URL` refuses a bare path, so a base is supplied; it plays no part in the assertions.
    const url = new URL(location, 'https://app.test');
    expect(url.pathname).toBe('/search');
    // Comparing the whole set also catches an extra parameter, and the values are already decoded.
    expect(Object.fromEntries(url.searchParams)).toEqual({
      tag: 'ugc_post_insert_poe',
      searchPoeOnly: 'true',
      hintText: '你想引用什么',
    });
  });

  it('"@" keeps the description focused', async () => {
    const { focus } = mountBar();
    // Set after mounting, so the focus request made by `mountBar` is not counted.
    const request = jest.spyOn(focus, 'requestFocus');
    await tap('提及用户');
    expect(request).toHaveBeenCalled();
  });

  it('a gallery without library access ends logged, with nothing inserted', async () => {
    const logs = captureLogs();
    jest.spyOn(EditingBarServices, 'checkPhotoPermission').mockResolvedValue(true);
    // The rejection leaves the action before the insertion and the callback, and `run` turns it
    // into a single error record.
    jest.spyOn(EditingBarServices, 'pickAssets').mockRejectedValue(new Error('Permission state error with denied.'));
    const { editor, onMediaInserted } = mountBar();
    await tap('相册');
    expect(editor.inserts).toEqual([]);
    expect(onMediaInserted).not.toHaveBeenCalled();
    expect(logs.errors().map((record) => record.message)).toEqual(['Editing bar action failed']);
  });
});

describe('the typography button', () => {
  it('swaps the row for the panel with the editor read-only, and the close button brings both back', async () => {
    const { editor, focus } = mountBar();
    await tap('排版');
    expect(editor.readOnly).toBe(true);
    expect(screen.getByText('排版')).toBeTruthy();
    expect(screen.queryByTestId('editing-bar.row')).toBeNull();
    // The read-only editor may lose the focus; the panel stays.
    act(() => focus.unfocus());
    expect(screen.getByTestId('editing-bar.typography')).toBeTruthy();
    await tap('关闭排版');
    // Closing makes the editor writable at once but asks for the focus only on the next frame, so
    // the test waits for one.
    await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(editor.readOnly).toBe(false);
    expect(focus.hasFocus).toBe(true);
    expect(screen.getByTestId('editing-bar.row')).toBeTruthy();
  });

  it('is closed by the owner when another field takes the focus', () => {
    const { editor, focus, controller } = mountBar();
    act(() => controller.switchTypographyMode());
    // Unlike the switch, `setTypographyMode` requests no focus, so the other field keeps it and
    // neither the panel nor the row is left showing.
    act(() => {
      focus.unfocus();
      controller.setTypographyMode(false);
    });
    expect(editor.readOnly).toBe(false);
    expect(screen.queryByTestId('editing-bar.typography')).toBeNull();
    expect(screen.queryByTestId('editing-bar.row')).toBeNull();
  });
});
