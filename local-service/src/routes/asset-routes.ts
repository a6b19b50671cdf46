/*
 * Hands out signed upload addresses and plays the object store they lead to. An address route
 * checks the session and body, builds an object name under the caller's id and signs it together
 * with a content type and an expiry. The PUT handler recomputes that signature from the request,
 * so it needs no list of issued addresses. Accepted uploads go into the service state, from which
 * the GET handler serves the bytes and `publicObjectUrl` recognises object names.
 */
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

import { fail, ok } from '../envelope';
import { decodedPath, escapeMarkup, header } from '../http-kit';
import type { RouteContext, Router } from '../router';
import type { ServiceState } from '../state';
import {
  isUploadType,
  MEDIA_TYPE_BY_EXT,
  STORE_ANSWER_HEADERS,
  storedObjectHeaders,
} from './stored-media-types';

const SESSION_ENDED = '登录已失效，请重新登录';
/** Where the stand-in object store takes PUTs. */
export const UPLOAD_SINK_PREFIX = '/oss/';
/**
 * Fifteen minutes, in seconds like the `Expires` parameter.
 */
const URL_LIFETIME_S = 900;
const ACCESS_KEY_ID = 'LTAI-local-service';
const NOT_MEDIA = '不支持的文件类型';

/** Scopes and file suffixes become parts of object names: dotted words at most, never "/" or "..". */
const SCOPE = /^(?=.{1,32}$)[a-z0-9_-]+(\.[a-z0-9_-]+)*$/i;
const FILE_EXT = /^[a-z0-9]{1,8}$/i;

/**
 * Null and arrays also have the type "object", so they are excluded by hand before fields are
 * read.
 */
function record(v: unknown): Record<string, unknown> | undefined {
  return v !== null && typeof v === 'object' && !Array.isArray(v)
    ? (v as Record<string, unknown>)
    : undefined;
}

/**
 * Signing and checking both go through here and must pass identical values: a different type,
 * expiry or name changes the digest and the PUT is refused.
 */
function signature(state: ServiceState, objectName: string, contentType: string, expires: number): string {
  return createHmac('sha256', state.signingKey)
    .update(`PUT\n${contentType}\n${expires}\n/${objectName}`)
    .digest('base64');
}

/**
 * Built from the request's Host header, so addresses lead back to the host and port the client
 * itself used.
 */
function originOf(ctx: Pick<RouteContext, 'req'>): string {
  return `http://${header(ctx.req, 'host') ?? 'localhost'}`;
}

/**
 * Where an uploaded object can be read back, as the real service answers a stored object name with
 * its CDN address; anything else is returned as it came.
 */
export function publicObjectUrl(ctx: Pick<RouteContext, 'req' | 'state'>, value: unknown): unknown {
  // Only names of recorded uploads are rewritten; outside addresses and values that are not
  // strings pass through.
  if (typeof value !== 'string' || !ctx.state.uploads.some((u) => u.objectName === value)) return value;
  // Each segment is escaped on its own, so the slashes between them stay separators.
  return `${originOf(ctx)}${UPLOAD_SINK_PREFIX}${value.split('/').map(encodeURIComponent).join('/')}`;
}

/** A pre-signed address of the sink: the content type is part of what is signed. */
function signedUrl(ctx: RouteContext, objectName: string, contentType: string): string {
  // Rounded down to whole seconds: at 1700000000.5 s the address expires at 1700000900.
  const expires = Math.floor(Date.now() / 1000) + URL_LIFETIME_S;
  const origin = originOf(ctx);
  // Base64 can contain "+", which a query parser reads as a space; `URLSearchParams` escapes it so
  // the signature arrives intact.
  const query = new URLSearchParams({
    Expires: String(expires),
    OSSAccessKeyId: ACCESS_KEY_ID,
    Signature: signature(ctx.state, objectName, contentType, expires),
  });
  return `${origin}${UPLOAD_SINK_PREFIX}${objectName}?${query.toString()}`;
}

/**
 * Returns undefined so that a handler can end with `return storeError(...)`, marking the response
 * as already written.
 */
function storeError(ctx: RouteContext, status: number, code: string, message: string): undefined {
  // Like a real store, the error body repeats what was signed: as text, never as markup.
  const signed = escapeMarkup(ctx.query.get('Signature') ?? '');
  ctx.res.writeHead(status, { 'content-type': 'application/xml; charset=utf-8', ...STORE_ANSWER_HEADERS });
  ctx.res.end(
    `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message><SignatureProvided>${signed}</SignatureProvided></Error>`,
  );
  return undefined;
}

function receivePut(ctx: RouteContext): undefined {
  const { state, query, req, res, rawBody } = ctx;
  const objectName = decodedPath(ctx.path.slice(UPLOAD_SINK_PREFIX.length));
  if (objectName === undefined)
    return storeError(ctx, 400, 'InvalidObjectName', 'The object name is not valid.');
  // Taken before the signature is checked, so a commanded fault answers whatever PUT comes next,
  // even a badly signed one. A PUT with an invalid name returns earlier and leaves the fault
  // waiting.
  const fault = state.takeUploadFault();
  if (fault?.answer === 'silent') return undefined; // never answered
  if (fault) {
    // A commanded status below 400, such as 201, is sent bare, and nothing is stored.
    if (fault.answer >= 400)
      return storeError(ctx, fault.answer, 'InternalError', 'We encountered an internal error.');
    res.writeHead(fault.answer, STORE_ANSWER_HEADERS);
    res.end();
    return undefined;
  }
  const expires = Number(query.get('Expires'));
  const given = Buffer.from(query.get('Signature') ?? '');
  const contentType = header(req, 'content-type') ?? '';
  const expected = Buffer.from(signature(state, objectName, contentType, expires));
  // `timingSafeEqual` throws on buffers of different lengths, so the lengths are compared first.
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return storeError(
      ctx,
      403,
      'SignatureDoesNotMatch',
      'The request signature we calculated does not match.',
    );
  }
  // NaN compares false with everything, so without the finite check an unreadable expiry would
  // never count as expired. Seconds become milliseconds for the comparison.
  if (!Number.isFinite(expires) || expires * 1000 < Date.now()) {
    return storeError(ctx, 403, 'AccessDenied', 'Request has expired.');
  }
  state.recordUpload({
    objectName,
    contentType,
    headers: { ...req.headers },
    size: rawBody.length,
    at: Date.now(),
  });
  // Both calls are needed: the record lets `publicObjectUrl` recognise the name, and the kept
  // bytes are what a GET serves.
  state.keepObject(objectName, rawBody, contentType);
  // As a real store tags an object: by its content's digest.
  const etag = createHash('md5').update(rawBody).digest('hex').toUpperCase();
  res.writeHead(200, { etag: `"${etag}"`, ...STORE_ANSWER_HEADERS });
  res.end();
  return undefined;
}

/** The two upload-URL endpoints and the object store their addresses point at. */
export function assetRoutes(router: Router): void {
  // One address per file of a personal-show media item.
  router.on('POST', '/asset/v2/upload/url', (ctx) => {
    const user = ctx.state.userByToken(ctx.token);
    if (!user) return fail(1, SESSION_ENDED);
    const body = record(ctx.body);
    // Entries that are not objects become undefined and fail the check below. An empty list passes
    // and is answered with no addresses.
    const files = Array.isArray(body?.mediaResources) ? body.mediaResources.map(record) : undefined;
    if (
      !body ||
      typeof body.scope !== 'string' ||
      !SCOPE.test(body.scope) ||
      typeof body.type !== 'number' ||
      !files ||
      files.some((f) => !f)
    ) {
      return fail(400, '参数错误');
    }
    const mediaId = `m${user.id}-${ctx.state.nextUploadId()}`;
    const mediaResources = [];
    for (const file of files as Record<string, unknown>[]) {
      if (
        typeof file.key !== 'string' ||
        typeof file.fileExt !== 'string' ||
        !FILE_EXT.test(file.fileExt) ||
        typeof file.mimeType !== 'string'
      ) {
        // One bad file refuses the whole request; addresses already built for earlier files are
        // dropped.
        return fail(400, '参数错误');
      }
      if (!isUploadType(file.mimeType)) return fail(400, NOT_MEDIA);
      const id = ctx.state.nextUploadId();
      // For user 10001, with ids 7 and then 8, a JPEG is named
      // "personal.show/10001/m10001-7/8.jpeg".
      const objectName = `${body.scope}/${user.id}/${mediaId}/${id}.${file.fileExt}`;
      mediaResources.push({
        id,
        key: file.key,
        preSignedUrl: signedUrl(ctx, objectName, file.mimeType),
        objectName,
        mimeType: file.mimeType,
        headers: { 'x-oss-object-acl': 'private' },
        extras: typeof file.extras === 'string' ? file.extras : null,
        userMetas: record(file.userMetas) ?? {},
      });
    }
    return ok({ id: mediaId, scope: body.scope, type: body.type, extras: null, mediaResources });
  });

  // One address for one file of a post, comment, avatar or POE item.
  router.on('POST', '/asset/image/upload/url', (ctx) => {
    const user = ctx.state.userByToken(ctx.token);
    if (!user) return fail(1, SESSION_ENDED);
    const body = record(ctx.body);
    if (
      !body ||
      typeof body.scope !== 'string' ||
      !SCOPE.test(body.scope) ||
      typeof body.fileExt !== 'string' ||
      !FILE_EXT.test(body.fileExt)
    ) {
      return fail(400, '参数错误');
    }
    // The lookup ignores case while the name keeps it: "JPG" gives image/jpeg and a name ending in
    // ".JPG".
    const contentType = MEDIA_TYPE_BY_EXT[body.fileExt.toLowerCase()];
    if (!contentType) return fail(400, NOT_MEDIA);
    const objectName = `${body.scope}/${user.id}/${ctx.state.nextUploadId()}.${body.fileExt}`;
    return ok({
      url: signedUrl(ctx, objectName, contentType),
      objectName,
      headers: { 'content-type': contentType },
    });
  });

  router.onPrefix('PUT', UPLOAD_SINK_PREFIX, receivePut);
  // Uploaded objects read back, so pictures of new posts and avatars show in local runs.
  router.onPrefix('GET', UPLOAD_SINK_PREFIX, (ctx) => {
    const objectName = decodedPath(ctx.path.slice(UPLOAD_SINK_PREFIX.length));
    // A name that cannot be decoded gets the same 404 as one never stored.
    const kept = objectName === undefined ? undefined : ctx.state.objectBytes.get(objectName);
    if (!kept) return storeError(ctx, 404, 'NoSuchKey', 'The specified key does not exist.');
    ctx.res.writeHead(200, {
      ...storedObjectHeaders(kept.contentType),
      'content-length': kept.bytes.length,
      'cache-control': 'private, max-age=3600',
    });
    ctx.res.end(kept.bytes);
    return undefined;
  });
}
