/*
 * Exercises the composer's draft through its whole life: saving, recovery, leaving, publishing,
 * account deletion and the files that drafts keep alive. Most tests build a composer from the
 * shared fixture, drive it as a user would, and compare what `fx.world` recorded: stored texts,
 * dialogs, the route stack and the lists of retained files. Stored values are put in place before
 * the composer is built, because recovery belongs to its start and finishes asynchronously, hence
 * the `settle` calls before assertions. Others call the draft functions directly on an in-memory
 * storage. User 7 is the signed-in one throughout, and 8 stands for another account.
 */
import { waitFor } from '@testing-library/react-native';

import { registry } from '@component/registry/instance-registry';
import { AccountDeletedEvent } from '@foundation/event-bus/app-events';
import { KeltoEventBus } from '@foundation/event-bus/kelto-event-bus';
import { UgcLinkModel } from '@foundation/models/post/link-models';
import { LocalStorageService } from '@foundation/storage/local-storage-service';
import { openMemoryStorage } from '@foundation/storage/testing/memory-local-storage';
import { fakeEntity } from '@platform/testing/fake-entities';

import { PoeSearchResultModel } from '../../model/poe-search-result-model';
import { PoeStatusInitResponseModel } from '../../model/poe-status-init-response-model';
import { StackRouter } from '../../testing/composer-fakes';
import {
  BUND_PLACE_JSON,
  bundPlace,
  composerFixture,
  settle,
  VOICE_NOTE,
} from '../../testing/composer-fixture';
import { KeltoUGC } from '../../ugc-initializer';
import { audioUrlOf, filesNamedByDrafts, removeDraftsOf, withAudioUrl } from './composer-draft';
import { ComposerServices } from './composer-services';
import { retainDraftFiles } from './draft-files';

const fx = composerFixture();
const { composer, close } = fx;
// Only these two ids resolve to photos here; ids such as 'gone' are left out on purpose, so their
// lookup finds nothing.
beforeEach(() => {
  fx.world.library.set('p1', fakeEntity({ id: 'p1' }));
  fx.world.library.set('p2', fakeEntity({ id: 'p2' }));
});

/**
 * Undefined means that nothing is stored under the kind's key, which is how the tests tell a
 * deleted draft from an empty one that was still written.
 */
const stored = (kind = 'default') => {
  const text = fx.world.stored.get(`ugc:post:draft:v1:${kind}`);
  return typeof text === 'string' ? (JSON.parse(text) as Record<string, unknown>) : undefined;
};
/**
 * Carries the four fields recovery insists on (itemId, name, rate, category); the cases below take
 * one away at a time to see the whole POE left out.
 */
const wholePoe = { itemId: '42', name: '海边咖啡馆', rate: 4.5, category: '餐厅', poeType: 1 };

describe('the stored draft', () => {
  it('keeps pictures, POE, place, text and voice in order, with the owner last', async () => {
    const c = composer();
    c.ugcContentController.insertText('海风');
    c.setImages([fx.world.library.get('p1')!, fx.world.library.get('p2')!]);
    c.selectPoe(PoeSearchResultModel.fromJson<PoeSearchResultModel>(wholePoe));
    c.setPostLocation(bundPlace());
    // Stands in for the recording drawer, so `openAudioRecorder` gets its note at once and goes on
    // to keep a copy of the file.
    jest.spyOn(ComposerServices, 'recordVoice').mockResolvedValue(VOICE_NOTE);
    await c.openAudioRecorder();
    // Not kept: picked again on the next composer.
    c.setEmotionId(3);
    c.setLinkInfo(new UgcLinkModel({ originalUrl: 'https://a.cn' }));
    const draft = stored()!;
    // Array equality makes the key order part of the check. The content's optional keys are taken
    // from the draft itself, so the test accepts any of the three but still requires them between
    // `textContent` and `audio`. An emotion or link key would make the lists differ.
    expect(Object.keys(draft)).toEqual([
      'images',
      'poe',
      'location',
      'textContent',
      ...Object.keys(draft).filter((k) => ['reference', 'contentMetas', 'referenceData'].includes(k)),
      'audio',
      'userId',
    ]);
    // `toMatchObject` lets objects carry further fields, but arrays must agree in length, so
    // exactly two pictures and one audio resource are expected.
    expect(draft).toMatchObject({
      images: ['p1', 'p2'],
      poe: { itemId: '42', name: '海边咖啡馆' },
      location: { name: '外滩' },
      textContent: '海风',
      // The draft names the kept copy: the recorder's own file goes with the cache.
      audio: { id: 'v1', resources: [{ url: 'kept:/rec/v.m4a' }] },
      userId: 7,
    });
  });

  // Clearing the text overwrites the draft instead of deleting it: 'default' goes from '甲' to ''
  // while 'normal' still holds '乙'. Parts that were not set are stored as null, not left out.
  it('writes an empty draft too, and keeps the plain composer and the kind "normal" apart', async () => {
    const plain = composer();
    plain.ugcContentController.insertText('甲');
    const normal = composer({ quickPostType: 'normal' });
    normal.ugcContentController.insertText('乙');
    plain.ugcContentController.clear();
    expect([stored('default')?.textContent, stored('normal')?.textContent]).toEqual(['', '乙']);
    expect(stored('default')).toMatchObject({ images: [], poe: null, location: null, audio: null });
  });
});

describe('recovery', () => {
  const key = 'ugc:post:draft:v1:default';
  // Each value goes into the store raw. In the POE cases `JSON.stringify` drops a key whose value
  // is undefined, so the stored POE really lacks that field. The drafts without `userId` are
  // accepted for any account; the one with `userId` 8 is refused whole, pictures included.
  it.each<[string, unknown, { text: string; images: string[]; poe?: string; place?: string }]>([
    ['the older plain form', JSON.stringify({ text: '旧' }), { text: '旧', images: [] }],
    ['not JSON', '{"textContent": ', { text: '', images: [] }],
    ['a JSON list', '[1]', { text: '', images: [] }],
    [
      'vanished photos dropped, order kept',
      JSON.stringify({ images: ['p2', 'gone', 'p1'], textContent: '图' }),
      { text: '图', images: ['p2', 'p1'] },
    ],
    [
      'a whole POE and a place',
      JSON.stringify({ poe: wholePoe, location: BUND_PLACE_JSON, textContent: '' }),
      { text: '', images: [], poe: '42', place: '外滩' },
    ],
    ...(['itemId', 'name', 'rate', 'category'] as const).map(
      (missing): [string, unknown, { text: string; images: string[]; place?: string }] => [
        `a POE without ${missing} skipped, the rest restored`,
        JSON.stringify({
          poe: { ...wholePoe, [missing]: undefined },
          location: BUND_PLACE_JSON,
          textContent: '留',
        }),
        { text: '留', images: [], place: '外滩' },
      ],
    ),
    [
      "another user's draft",
      JSON.stringify({ textContent: '别人的', images: ['p1'], userId: 8 }),
      { text: '', images: [] },
    ],
    [
      'a draft of the same user',
      JSON.stringify({ textContent: '我的', userId: 7 }),
      { text: '我的', images: [] },
    ],
  ])('%s', async (_, value, expected) => {
    fx.world.stored.set(key, value);
    const c = composer();
    await settle();
    // `poe` and `place` are added only when the composer has them, so a case that does not list
    // them also asserts that nothing was restored there.
    expect({
      text: c.ugcContentController.content.plainText,
      images: c.images.map((e) => e.id),
      ...(c.selectedPoe ? { poe: c.selectedPoe.itemId } : {}),
      ...(c.postLocation ? { place: c.postLocation.name } : {}),
    }).toEqual(expected);
  });

  // The expected triple is the address the note plays from, whether the page may be left without
  // asking, and whether there is enough to publish. A lost copy leaves an empty composer: no note,
  // free to leave, nothing to post.
  it.each<[string, boolean, unknown[]]>([
    ['comes back from its kept copy and makes leaving ask', true, ['play:kept:/rec/v.m4a', false, true]],
    ['is dropped when its kept copy is gone', false, [undefined, true, false]],
  ])('a voice note %s', async (_, copyKept, expected) => {
    // Without this entry the fake store of recordings does not know the name, which plays the part
    // of a file that has gone.
    if (copyKept) fx.world.keptRecordings.set('/rec/v.m4a', 'kept:/rec/v.m4a');
    const kept = withAudioUrl(VOICE_NOTE, 'kept:/rec/v.m4a');
    fx.world.stored.set(key, JSON.stringify({ textContent: '', audio: kept.toJson() }));
    const c = composer();
    await settle();
    expect([c.audioMedia && audioUrlOf(c.audioMedia), c.canPop, c.canCreatePost]).toEqual(expected);
    // Saved again, the draft still names the kept copy, not the address it plays from.
    c.ugcContentController.insertText('听');
    // In the lost case the next save also clears the dead name from storage: `audio` becomes null,
    // so a later start does not look for it again.
    expect(stored()?.audio).toEqual(copyKept ? kept.toJson() : null);
  });

  // Draft and parameters both bring a photo and a POE, and whichever answers last must win for
  // both; a mix such as photo p1 with POE 99 would be a failure.
  it.each<[string, 'draft' | 'parameters', { images: string[]; poe: string | undefined }]>([
    ['the draft answers last', 'draft', { images: ['p1'], poe: '42' }],
    ['the parameters answer last', 'parameters', { images: ['p2'], poe: '99' }],
  ])('pictures and POE from parameters and draft: %s wins', async (_, last, expected) => {
    fx.world.stored.set(key, JSON.stringify({ images: ['p1'], poe: wholePoe, textContent: '' }));
    // The draft waits for its photo; the parameters for their photo and the POE's status.
    const waiting = new Map<string, () => void>();
    // Each lookup stays open until its resolver, filed under the photo's id, is called, so the
    // test decides the order of the answers.
    jest
      .spyOn(ComposerServices, 'assetById')
      .mockImplementation(
        (id) => new Promise((resolve) => waiting.set(id, () => resolve(fx.world.library.get(id)))),
      );
    // Replaced by the real resolver once the POE status is requested; the empty function only
    // gives the variable a callable value until then.
    let status: () => void = () => undefined;
    jest
      .spyOn(ComposerServices.requests, 'fetchPoeStatusInit')
      .mockImplementation(
        () => new Promise((resolve) => (status = () => resolve(PoeStatusInitResponseModel.fromJson({})))),
      );
    const c = composer({
      entities: ['p2'],
      itemId: '99',
      name: '参数的',
      rate: 3,
      category: '公园',
      poeType: 1,
    });
    const answer = {
      draft: () => waiting.get('p1')!(),
      parameters: () => {
        waiting.get('p2')!();
        status();
      },
    };
    // The source that should lose answers first. This comes right after construction with no wait
    // between, so the photo lookup must have been started already, or the `!` in `answer` would
    // call undefined. With `last` = 'draft', p2 and 99 arrive first and are then replaced by p1
    // and 42.
    answer[last === 'draft' ? 'parameters' : 'draft']();
    await settle();
    answer[last]();
    await settle();
    expect({ images: c.images.map((e) => e.id), poe: c.selectedPoe?.itemId }).toEqual(expected);
  });
});

describe('leaving', () => {
  type Answer = boolean | undefined;
  // Columns after the name: composer parameters, route stack before, dialog answer, stack after,
  // and whether the draft is still stored. A plain composer pops one page, a quick post returns to
  // '/home' even when the stack did not contain it, and a dismissed dialog (undefined) changes
  // neither stack nor draft.
  it.each<[string, Record<string, unknown> | undefined, string[], Answer, string[], boolean]>([
    ['plain, kept', undefined, ['/home', '/x', '/ugc_post'], true, ['/home', '/x'], true],
    ['plain, not kept', undefined, ['/home', '/x', '/ugc_post'], false, ['/home', '/x'], false],
    ['quick post, kept', { quickPostType: 'normal' }, ['/home', '/x', '/ugc_post'], true, ['/home'], true],
    ['quick post without home', { quickPostType: 'normal' }, ['/x', '/ugc_post'], false, ['/home'], false],
    ['dismissed', undefined, ['/home', '/ugc_post'], undefined, ['/home', '/ugc_post'], true],
  ])('%s', async (_, params, stack, answer, after, draftLeft) => {
    fx.world.router = new StackRouter(stack);
    fx.world.confirmAnswer = answer;
    const kind = (params?.quickPostType as string | undefined) ?? 'default';
    const c = composer(params);
    c.ugcContentController.insertText('草稿');
    await c.onBackButtonPressed();
    // Comparing the full list also proves that the question was asked exactly once, with the same
    // wording for both composer kinds.
    expect(fx.world.confirms).toEqual([
      [
        '保留此次编辑？',
        {
          description: '下次进入时可以继续编辑~',
          confirmText: '保留',
          cancelText: '不保留',
          routeName: 'ugc_post_back_dialog',
        },
      ],
    ]);
    expect(fx.world.router.stack).toEqual(after);
    // Closed before the store is read, so a draft written back during closing would show up as a
    // failure in the 'not kept' cases.
    close(c);
    expect(stored(kind) !== undefined).toBe(draftLeft);
  });

  it('with only an emotion, a link card or a POE without id it leaves at once and clears them', async () => {
    const c = composer();
    c.setEmotionId(2);
    c.setLinkInfo(new UgcLinkModel({ originalUrl: 'https://a.cn' }));
    await c.onBackButtonPressed();
    // Neither part is stored in a draft, so there is nothing to offer to keep: no dialog is
    // recorded, the page is popped, and both values are reset.
    expect([fx.world.confirms, fx.world.router.stack, c.emotionId, c.linkInfo]).toEqual([
      [],
      ['/home'],
      undefined,
      undefined,
    ]);
  });

  it('a successful publish deletes the draft of its kind only', async () => {
    // Put straight into the store, without a composer of that kind, so only the publish below
    // could remove it.
    fx.world.stored.set('ugc:post:draft:v1:normal', JSON.stringify({ textContent: '别的' }));
    const c = composer();
    c.ugcContentController.insertText('发了');
    await c.postExperience();
    // The blocked system back lets the publish's own pops through.
    expect(c.leaving).toBe(true);
    close(c);
    expect([stored('default'), stored('normal')?.textContent]).toEqual([undefined, '别的']);
  });
});

describe('deleting an account', () => {
  it("removes that user's drafts and unowned ones, and keeps another user's", async () => {
    const storage = await openMemoryStorage();
    const put = (kind: string, value: unknown) =>
      storage.save(`ugc:post:draft:v1:${kind}`, JSON.stringify(value));
    await put('default', { textContent: '我的', userId: 7 });
    // Has no owner and still uses the older `text` form. `parseStoredDraft` accepts a draft
    // without owner for every user, so it is deleted along with user 7's own.
    await put('normal', { text: '旧的' });
    await put('link', { textContent: '别人的', userId: 8 });
    await removeDraftsOf(7, storage);
    expect(
      ['default', 'normal', 'link'].map((kind) => storage.get(`ugc:post:draft:v1:${kind}`) !== undefined),
    ).toEqual([false, false, true]);
  });

  it('the start-up listener loads the clean-up and removes the deleted user’s drafts', async () => {
    const storage = await openMemoryStorage();
    registry.put(LocalStorageService, storage);
    await storage.save('ugc:post:draft:v1:default', JSON.stringify({ textContent: '我的', userId: 7 }));
    await storage.save('ugc:post:draft:v1:link', JSON.stringify({ textContent: '别人的', userId: 8 }));
    KeltoUGC.init();
    KeltoEventBus.post(new AccountDeletedEvent(7));
    // Posting the event gives nothing to await, so the test polls until the draft is gone. The
    // other user's draft is checked only afterwards, when the clean-up has already chosen its
    // keys.
    await waitFor(() => expect(storage.get('ugc:post:draft:v1:default')).toBeUndefined());
    expect(storage.get('ugc:post:draft:v1:link')).toBeDefined();
  });
});

describe('files kept for drafts', () => {
  const at = (kind: string) => `ugc:post:draft:v1:${kind}`;
  const audioIn = (name: string) => withAudioUrl(VOICE_NOTE, name).toJson();

  // Unlike recovery, the collection ignores the owner, so user 8's p3 counts. Malformed JSON adds
  // nothing and does not stop the other kinds, and the v2 key is outside the known draft keys, so
  // 'other' is absent.
  it('are the photos and recordings that any stored draft names, of every kind and account', async () => {
    const storage = await openMemoryStorage();
    await storage.save(at('default'), JSON.stringify({ images: ['p1', 'p2'], audio: audioIn('kept:a') }));
    await storage.save(at('normal'), JSON.stringify({ images: ['p2', 'p3'], userId: 8 }));
    await storage.save(at('emotion'), JSON.stringify({ text: '旧的' }));
    await storage.save(at('link'), '{"images": ["broken"');
    await storage.save('ugc:post:draft:v2:camera', JSON.stringify({ images: ['other'] }));
    const named = filesNamedByDrafts(storage);
    // p2 appears in two drafts but once in the set. The ids are sorted because the set follows the
    // order in which keys are read, and 'default' is read last.
    expect([[...named.imageIds].sort(), [...named.recordings]]).toEqual([['p1', 'p2', 'p3'], ['kept:a']]);
  });

  it('change with the draft: a picked photo is kept, a removed one and a discarded draft let go', async () => {
    // A second draft that no step here touches; its p9 and 'kept:n' must therefore appear in every
    // retained list, even after the other draft is discarded.
    fx.world.stored.set(at('normal'), JSON.stringify({ images: ['p9'], audio: audioIn('kept:n') }));
    const c = composer();
    await settle();
    c.setImages([fx.world.library.get('p1')!, fx.world.library.get('p2')!]);
    await settle();
    // Text alone names no other file.
    c.ugcContentController.insertText('只改了字');
    c.setImages([fx.world.library.get('p2')!]);
    await settle();
    fx.world.confirmAnswer = false;
    await c.onBackButtonPressed();
    close(c);
    await settle();
    // Three entries for three changes of files: two photos picked, p1 removed, draft discarded.
    // The text edit in between must not add a fourth.
    expect(fx.world.retained).toEqual([
      { assets: ['p1', 'p2', 'p9'], recordings: ['kept:n'] },
      { assets: ['p2', 'p9'], recordings: ['kept:n'] },
      { assets: ['p9'], recordings: ['kept:n'] },
    ]);
  });

  it("are not let go by the start's saves before the stored draft is back", async () => {
    fx.world.stored.set(at('default'), JSON.stringify({ images: ['p1'], textContent: '' }));
    let answer: () => void = () => undefined;
    jest
      .spyOn(ComposerServices, 'assetById')
      .mockImplementation(
        (id) => new Promise((resolve) => (answer = () => resolve(fx.world.library.get(id)))),
      );
    const c = composer();
    // Typing saves while p1 is still being looked up, so the composer does not hold the photo yet.
    // Retaining files from such a save would drop p1, hence the empty list expected below.
    c.ugcContentController.insertText('先打字');
    await settle();
    expect(fx.world.retained).toEqual([]);
    answer();
    await settle();
    c.ugcContentController.insertText('再');
    // Called directly so that the test can await a retention pass instead of guessing when one has
    // run.
    await retainDraftFiles();
    // Looks at the first pass ever made: p1 must be in it already, since being absent from a
    // single pass is enough to lose the file.
    expect(fx.world.retained[0]).toEqual({ assets: ['p1'], recordings: [] });
    expect(c.images.map((e) => e.id)).toEqual(['p1']);
  });

  it('a new recording is kept and the draft names the copy; one replaced before it is kept stays unnamed', async () => {
    const c = composer();
    jest.spyOn(ComposerServices, 'recordVoice').mockResolvedValue(VOICE_NOTE);
    await c.openAudioRecorder();
    await retainDraftFiles();
    expect(fx.world.retained.at(-1)).toEqual({ assets: [], recordings: ['kept:/rec/v.m4a'] });

    // Holds back the second copy's answer, so the note can be removed between the end of the
    // recording and the moment its copy gets a name.
    let keep: (name: string) => void = () => undefined;
    jest.spyOn(ComposerServices, 'keepRecording').mockImplementation(() => new Promise((r) => (keep = r)));
    const second = withAudioUrl(VOICE_NOTE, '/rec/w.m4a');
    jest.spyOn(ComposerServices, 'recordVoice').mockResolvedValue(second);
    // Not awaited here, because it cannot finish before `keep` is called; `settle` lets it get as
    // far as waiting for the copy.
    const recording = c.openAudioRecorder();
    await settle();
    c.cleanAudioMedia();
    // The copy's name arrives after the note was cleared. It must not bring the note back, so the
    // saved draft still has null for `audio`.
    keep('kept:/rec/w.m4a');
    await recording;
    expect(stored()?.audio).toBeNull();
  });
});
