/*
 * Exercises the creation form's controller without rendering it, against a fake world that
 * supplies the pickers, permission, upload and create answers, and records every outgoing call.
 * The first group covers filling the form and picking a place. The second runs whole submits and
 * compares the overlay texts, request bodies, pops, trace spans and logs. Answers are set on the
 * world before the call that consumes them, and submits need the simulated clock to move before
 * they finish.
 */
import { SpanStatusCode } from '@opentelemetry/api';
import { reaction } from 'mobx';

import { registry } from '@component/registry/instance-registry';
import { KeltoUnsupportedExtensionError } from '@foundation/models/media/kelto-media-resource-ext';

import { UgcSearchedPoi } from '../model/ugc-poe-models';
import {
  CREATED,
  poeCreationWorldForEachTest,
  type PoeCreationWorld,
  TYPES,
} from '../testing/poe-creation-world';
import { UgcPoeController } from './ugc-poe-controller';

/**
 * Both coordinates are out of the map's range on purpose: the camera must get 90 and -170, while
 * the submitted body must keep 95 and 190.
 */
const POI = UgcSearchedPoi.fromJson<UgcSearchedPoi>({
  name: '湖畔书房',
  address: '湖滨路 12 号',
  zoomLevel: 17,
  location: { lng: 190, lat: 95 },
});
/**
 * The submit tests expect this entry back as category "电影" in the span and as poeType 4 in the
 * body.
 */
const MOVIE = TYPES[2]!;

const each = poeCreationWorldForEachTest();
let world: PoeCreationWorld;
beforeEach(() => (world = each.world()));

/** A registered form with every required field filled. */
async function filledForm(): Promise<UgcPoeController> {
  const c = new UgcPoeController();
  // Registration matters for the end of a submit: once the controller has left the registry,
  // nothing is popped.
  registry.put(UgcPoeController, c);
  await c.openImageSelector();
  c.onTitleChanged('新店');
  c.onDescriptionChanged('好吃');
  // Has to be set first, because the picker closes with whatever answer the world holds when it is
  // opened.
  world.pickerAnswer = MOVIE;
  await c.openTypePicker();
  return c;
}

/** Runs a submit, recording each overlay text as it changes. */
async function submitRecording(c: UgcPoeController): Promise<(string | undefined)[]> {
  const seen: (string | undefined)[] = [];
  // A reaction reports changes only, not the starting value, so the list begins with the first
  // overlay text. A trailing undefined means that the overlay was cleared.
  const stop = reaction(
    () => c.status?.text,
    (text) => void seen.push(text),
  );
  // The promise is awaited only after the clock has moved 2 s; awaiting it first would hang on any
  // delay inside submit, since simulated time does not pass by itself.
  const done = c.submit();
  await jest.advanceTimersByTimeAsync(2000);
  await done;
  stop();
  return seen;
}

describe('the form', () => {
  // The flags name what to leave out, and an absent flag means the field is filled, so {} is the
  // complete form.
  it.each<[string, Partial<Record<'image' | 'title' | 'description' | 'type', boolean>>, boolean]>([
    ['everything', {}, true],
    ['no picture', { image: false }, false],
    ['no name', { title: false }, false],
    ['no description', { description: false }, false],
    ['no type', { type: false }, false],
  ])('with %s can submit: %s', async (_, missing, can) => {
    const c = new UgcPoeController();
    if (missing.image !== false) await c.openImageSelector();
    // Spaces are enough to count as filled: the complete case, with blank name and description,
    // can be submitted.
    if (missing.title !== false) c.onTitleChanged('  ');
    if (missing.description !== false) c.onDescriptionChanged(' ');
    if (missing.type !== false) {
      world.pickerAnswer = MOVIE;
      await c.openTypePicker();
    }
    expect(c.canSubmit).toBe(can);
  });

  it('a forced submit of an incomplete form only says what is missing', async () => {
    const c = new UgcPoeController();
    await c.submit();
    expect(world.snackbars).toEqual([['无法创建体验', '必填项没有填写完成哦~']]);
    expect([world.uploads, c.status]).toEqual([[], undefined]);
  });

  it('a refused permission or a picker left empty keeps the picture', async () => {
    const c = new UgcPoeController();
    await c.openImageSelector();
    world.picked = undefined;
    await c.openImageSelector();
    // A different picture is on offer here, so the check would fail if the picker's answer were
    // taken despite the refused permission.
    world.permission = false;
    world.picked = { ...world.picture, id: 'other' } as never;
    await c.openImageSelector();
    expect(c.image).toBe(world.picture);
  });

  it('opens the picker with "其他类型" last, keeping the configured order otherwise', async () => {
    const c = new UgcPoeController();
    await c.openTypePicker();
    const [types] = world.pickerCalls[0]!;
    // Only the "其他类型" entries move to the end; inside both parts the order is kept, so 应用 stays
    // before 播客.
    expect(types.map((t) => `${t.ugcGroup}-${t.name}`)).toEqual([
      '生活-地点',
      '娱乐-电影',
      '生活-美食',
      '其他类型-应用',
      '其他类型-播客',
    ]);
  });

  it('takes a type the picker closed with, and keeps it on a close without one', async () => {
    const c = new UgcPoeController();
    world.pickerAnswer = MOVIE;
    await c.openTypePicker();
    // A close without a value, with a string or with an incomplete object must each leave the
    // earlier type in place.
    for (const answer of [undefined, 'x', { poeType: 1 }]) {
      world.pickerAnswer = answer;
      await c.openTypePicker();
    }
    expect(c.poeTypeEntry).toBe(MOVIE);
    // The current type is handed to the picker as the second argument.
    expect(world.pickerCalls.at(-1)![1]).toBe(MOVIE);
  });

  // Latitude is cut to -90..90, while longitude wraps into a range that includes -180 but not 180:
  // 190 - 360 = -170, -190 + 360 = 170, and both 180 and 540 become -180.
  it.each<[number, number, number, number]>([
    [95, 190, 90, -170],
    [-95, -190, -90, 170],
    [30.25, 180, 30.25, -180],
    [30.25, 120.15, 30.25, 120.15],
    [0, 540, 0, -180],
  ])('a point at %s, %s moves the camera to %s, %s at zoom 17', (lat, lng, latitude, longitude) => {
    const c = new UgcPoeController();
    const moves: unknown[] = [];
    c.mapController = { moveCamera: (camera) => void moves.push(camera) };
    c.selectPoiLocation(UgcSearchedPoi.fromJson({ ...POI.toJson(), location: { lat, lng } }));
    expect(moves).toEqual([{ latitude, longitude, zoom: 17, bearing: 0, tilt: 0 }]);
  });

  it('opens the POI search only with the location permission', async () => {
    const c = new UgcPoeController();
    world.permission = false;
    await c.openLocationSearchView();
    world.permission = true;
    await c.openLocationSearchView();
    // Two attempts give a single push, so the refused one opened nothing.
    expect(world.pushes).toEqual(['/ugc_poe/search_location']);
  });

  it('a tapped point is picked with the camera moved by the camera rule; tapped again it is unpicked', () => {
    const c = new UgcPoeController();
    const moves: unknown[] = [];
    c.mapController = { moveCamera: (camera) => void moves.push(camera) };
    c.selectPoiLocation(POI);
    expect(c.selectedPoi).toBe(POI);
    // A fresh copy with equal content is tapped, which shows that the picked place is recognised
    // by its data and not by object identity.
    c.selectPoiLocation(UgcSearchedPoi.fromJson(POI.toJson()));
    expect(c.selectedPoi).toBeUndefined();
    // One move for two taps: removing the pick leaves the camera where it is.
    expect(moves).toEqual([{ latitude: 90, longitude: -170, zoom: 17, bearing: 0, tilt: 0 }]);
  });
});

describe('submit', () => {
  // Without a place the body carries explicit nulls, and the span has no latlng attribute. The 2s
  // in the attributes are the lengths of "新店" and "好吃"; the texts themselves are not traced.
  it.each([
    [
      'without a place',
      undefined,
      { latitude: null, longitude: null, address: null },
      { title: 2, description: 2, category: '电影' },
    ],
    [
      'with a place',
      POI,
      { latitude: 95, longitude: 190, address: '湖滨路 12 号' },
      { title: 2, description: 2, category: '电影', latlng: '(95.0, 190.0)' },
    ],
  ])(
    '%s: uploads under "poe", sends the body and pops with the new item',
    async (_, poi, place, attributes) => {
      const c = await filledForm();
      c.selectedPoi = poi;
      c.confirmSelectedPoi();
      const seen = await submitRecording(c);
      // No undefined follows the success text: the overlay is still up when the page pops.
      expect(seen).toEqual(['上传图片...', '创建内容...', '创建成功']);
      expect(world.uploads).toEqual([`poe:${world.picture.id}`]);
      expect(world.bodies.map((b) => b.toJson())).toEqual([
        {
          gallery: [{ url: 'poe/10001/1.jpg', height: 800, width: 1200 }],
          name: '新店',
          descriptionText: '好吃',
          poeType: 4,
          ...place,
        },
      ]);
      expect(world.pops).toEqual([CREATED]);
      expect(world.spans).toEqual([
        {
          tracer: 'UgcPoeController',
          name: 'submit',
          attributes,
          events: [
            ['image.upload', { 'image.url': 'poe/10001/1.jpg', 'image.width': 1200, 'image.height': 800 }],
            ['poe.create', { succeed: true }],
          ],
          status: SpanStatusCode.OK,
          ended: true,
        },
      ]);
    },
  );

  it('pops nothing when another page is on top, or the form was closed, at the end', async () => {
    const c = await filledForm();
    // The item is created, but another page is on top, so popping would close the wrong one; the
    // overlay is cleared instead.
    world.topRoute = '/ugc_post';
    await submitRecording(c);
    expect(world.pops).toEqual([]);
    expect(c.status).toBeUndefined();

    world.topRoute = '/ugc_poe';
    const done = c.submit();
    // Removed while the submit is already running, so the check for a closed form has to happen at
    // the end and not only at the start.
    registry.delete(UgcPoeController);
    await jest.advanceTimersByTimeAsync(2000);
    await done;
    expect(world.pops).toEqual([]);
  });

  it('a refusal shows "创建内容失败" for 2 s, keeps the form, and a retry uploads again', async () => {
    const c = await filledForm();
    world.createAnswer = undefined;
    const seen = await submitRecording(c);
    // The final undefined is the overlay being cleared once the failure text has been shown for
    // its 2 s.
    expect(seen).toEqual(['上传图片...', '创建内容...', '创建内容失败', undefined]);
    expect([c.title, c.description, c.poeTypeEntry, world.pops]).toEqual(['新店', '好吃', MOVIE, []]);
    expect(world.spans[0]!.events.at(-1)).toEqual(['poe.create', { succeed: false }]);
    expect(world.spans[0]!.status).toBe(SpanStatusCode.ERROR);

    world.createAnswer = CREATED;
    await submitRecording(c);
    // The picture uploaded by the refused attempt is not reused; the retry starts again from the
    // upload.
    expect(world.uploads).toHaveLength(2);
    expect(world.pops).toEqual([CREATED]);
  });

  it('an unknown file type says so at once and clears the overlay', async () => {
    const c = await filledForm();
    world.uploadAnswer = new KeltoUnsupportedExtensionError('heic');
    const done = c.submit();
    // Advancing by zero is enough because this path has no 2 s display; if it waited, the next
    // line would never finish.
    await jest.advanceTimersByTimeAsync(0);
    await done;
    expect(world.snackbars).toEqual([['创建失败', '文件类型 (heic) 还未支持，请重新选择文件~']]);
    expect([c.status, world.bodies]).toEqual([undefined, []]);
    // The span is closed on this early exit too, although no body was sent.
    expect(world.spans[0]!.ended).toBe(true);
  });

  it('any other error shows "请稍后重试" for 2 s, traced and logged', async () => {
    const c = await filledForm();
    world.uploadAnswer = new Error('network down');
    const seen = await submitRecording(c);
    expect(seen).toEqual(['上传图片...', '请稍后重试', undefined]);
    const span = world.spans[0]!;
    // The upload failed before its own event was recorded, so the error is the only event.
    expect(span.events.map(([name]) => name)).toEqual(['error']);
    expect(span.events[0]![1]).toMatchObject({ error: 'Error: network down' });
    expect([span.status, span.ended]).toEqual([SpanStatusCode.ERROR, true]);
    // Exactly one error is logged, with a fixed message; the cause is checked in the span event
    // above.
    expect(
      each
        .logs()
        .errors()
        .map((r) => r.message),
    ).toEqual(['the POE item could not be created']);
  });
});
