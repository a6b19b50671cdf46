/*
 * Renders the editor on a real controller whose uploader is faked, so each test decides when and
 * how an upload ends. A photo goes in through the controller, its upload stays pending in a list,
 * and the test then resolves or rejects it and lets the promises settle before looking at the
 * screen. The remaining cases cover the link colour and the read-only state. Every test disposes
 * its controller at the end.
 */
import { act, render, screen } from '@testing-library/react-native';

import { bytesFile } from '@platform/files/local-file';
import { KeltoRichTextReference } from '@uikit/rich-text/reference/kelto-rich-text-reference';
import { KeltoRichTextColorName } from '@uikit/rich-text/style/kelto-rich-text-color-name';
import { argbToRgba } from '@uikit/theme/kelto-colors';

import { KeltoLocalImageAsset, KeltoLocalImageAssetFile } from '../../models/media/kelto-local-image-asset';
import { KeltoMediaModel, KeltoMediaResourceModel } from '../../models/media/kelto-media-model';
import { KeltoMediaResourceType, KeltoMediaType } from '../../models/media/kelto-media-type';
import { KeltoUgcContentController } from '../controller/kelto-ugc-content-controller';
import { KeltoUgcContentEditor } from './kelto-ugc-content-editor';
import { KeltoUgcContentColorProvider } from './ugc-content-colors';

/**
 * The bytes are four zeros and no real picture, which is enough because the faked uploader ignores
 * what it is given.
 */
const photo = () =>
  new KeltoLocalImageAsset(
    KeltoMediaType.image,
    [
      new KeltoLocalImageAssetFile(
        KeltoMediaResourceType.image,
        'asset/0',
        bytesFile('/tmp/a.png', new Uint8Array(4), 'file:///tmp/a.png'),
        40,
        30,
      ),
    ],
    {},
    {},
  );
const uploaded = (id: string) =>
  new KeltoMediaModel({
    id,
    type: KeltoMediaType.image,
    resources: [
      new KeltoMediaResourceModel({
        id: 1,
        type: KeltoMediaResourceType.image,
        url: '',
        mimeType: 'image/png',
      }),
    ],
  });

/**
 * The uploads are listed in the order they were started, so uploads[0] belongs to the first photo
 * inserted.
 */
function setup() {
  const uploads: { resolve: (media: KeltoMediaModel) => void; reject: (error: Error) => void }[] = [];
  const controller = new KeltoUgcContentController({
    services: {
      createUploader: () => ({
        // A promise runs its executor at once, so the entry is in the list as soon as uploadImage
        // is called, and the upload stays pending until the test acts on it.
        uploadImage: () =>
          new Promise<KeltoMediaModel>((resolve, reject) => uploads.push({ resolve, reject })),
        uploadAudio: () => Promise.reject(new Error('no audio here')),
      }),
    },
  });
  return { controller, uploads };
}

/**
 * Resolving an upload only queues its handlers. The loop gives a chain of awaits five turns to
 * finish, and act applies the state changes they cause before the next expectation. A longer chain
 * in the controller would need more turns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

const spinners = () => screen.queryAllByRole('progressbar');
/**
 * 14 is the length of 'embed.picture.', so 'embed.picture.m1' gives 'm1'.
 */
const pictureIds = () =>
  screen.queryAllByTestId(/^embed\.picture\./).map((element) => String(element.props.testID).slice(14));

describe('KeltoUgcContentEditor', () => {
  it('draws a new photo at once, waiting, and its uploaded self after the upload', async () => {
    const { controller, uploads } = setup();
    await render(<KeltoUgcContentEditor controller={controller} placeholder="写点什么…" />);
    await act(() => controller.insertImage(photo()));
    const [temp] = pictureIds();
    // Until the upload ends the embed goes by a temporary id; the media id exists only in the
    // uploader's answer.
    expect(temp).toMatch(/^temp\/\d+$/);
    expect(spinners()).toHaveLength(1);

    uploads[0].resolve(uploaded('m1'));
    await settle();
    // Comparing the whole list shows that the temporary picture was replaced, not joined by a
    // second one.
    expect(pictureIds()).toEqual(['m1']);
    expect(screen.getByTestId('embed.picture.m1')).toHaveStyle({ opacity: 1 });
    expect(spinners()).toHaveLength(0);
    controller.dispose();
  });

  // The rejection must reach the embed as a message asking the user to delete and add again, so
  // the delete button has to be there too.
  it('says a failed upload on its embed, which stays deletable', async () => {
    const { controller, uploads } = setup();
    await render(<KeltoUgcContentEditor controller={controller} />);
    await act(() => controller.insertImage(photo()));
    uploads[0].reject(new Error('PUT answered 500'));
    await settle();
    expect(screen.getByText('上传失败，请删除后重新添加')).toBeTruthy();
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    controller.dispose();
  });

  it('draws its links in the link colour of a provider above', async () => {
    const { controller } = setup();
    // The link is inserted before the first render, so the editor must draw what the controller
    // already holds.
    await act(() => controller.richTextController.insertLink('@Ann', KeltoRichTextReference.user(42)));
    await render(
      <KeltoUgcContentColorProvider namedColors={new Map([[KeltoRichTextColorName.link, 0xff00ff00]])}>
        <KeltoUgcContentEditor controller={controller} />
      </KeltoUgcContentColorProvider>,
    );
    expect(screen.getByText('@Ann')).toHaveStyle({ color: argbToRgba(0xff00ff00) });
    controller.dispose();
  });

  it('turns read-only with the controller and keeps the delete buttons', async () => {
    const { controller } = setup();
    await render(<KeltoUgcContentEditor controller={controller} placeholder="写点什么…" />);
    await act(() => controller.insertImage(photo()));
    // The flag changes after mounting, so this also checks that the editor observes it and does
    // not just read it once.
    await act(() => {
      controller.readOnly = true;
    });
    // getAllByLabelText throws when it finds no field, so every() cannot pass on an empty list.
    expect(screen.getAllByLabelText('写点什么…').every((field) => field.props.editable === false)).toBe(true);
    expect(screen.getByRole('button', { name: '删除' })).toBeTruthy();
    controller.dispose();
  });
});
