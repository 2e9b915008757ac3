// Picture upload: the upload target (a pre-signed PUT address with its headers and refusal rules)
// and the local object store behind it, which keeps what was put and serves it back.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { fail, ok, requireUser, textParam, type Handler, type HandlerContext, type RouteDeps } from '../protocol/envelope';
import { apiOrigins } from '../static_routes';
import { QUOTA_CODE, STATE_CAPS, UserQuota } from '../limits';
import type { ServerStore } from '../store';
import { nowSeconds } from '../clock';
import { imageDimensions, pictureSizeRefusal } from './picture_dimensions';

export { imageDimensions };

/** Scene codes ("tid") a target is granted for. */
export const UPLOAD_SCENES = ['100', '101', '104', '105', '106', '107'] as const;

/** Where stored objects are served; an object's address is this prefix followed by its key. */
export const OBJECT_PREFIX = '/oss/';
const MAX_OBJECT_BYTES = 5 * 1024 * 1024;
const SIGN_TTL_SECONDS = 600;
const ACL_HEADER = 'x-oss-object-acl';
const ACL_VALUE = 'public-read';

/** Content types never taken: they could run script when opened from our own origin. */
const REFUSED_EVERYWHERE = ['image/svg+xml', 'text/html', 'text/javascript', 'application/javascript', 'application/x-msdownload'];
/** Served inline; anything else is served as a download. */
const INLINE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/bmp']);

export function refusedTypes(tid: string): string[] {
  // Avatars are still pictures: an animated one is not taken.
  return tid === '100' ? [...REFUSED_EVERYWHERE, 'image/gif'] : REFUSED_EVERYWHERE;
}

const ascii = (bytes: Buffer, start: number, text: string) => bytes.length >= start + text.length && bytes.toString('latin1', start, start + text.length) === text;

/** How each picture type begins; a body that claims a type must start the way that type does. */
const PICTURE_SIGNATURES: Readonly<Record<string, (bytes: Buffer) => boolean>> = {
  'image/jpeg': (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  'image/png': (b) => ascii(b, 0, '\x89PNG\r\n\x1a\n'),
  'image/gif': (b) => ascii(b, 0, 'GIF87a') || ascii(b, 0, 'GIF89a'),
  'image/webp': (b) => ascii(b, 0, 'RIFF') && ascii(b, 8, 'WEBP'),
  'image/bmp': (b) => ascii(b, 0, 'BM'),
  'image/tiff': (b) => ascii(b, 0, 'II*\0') || ascii(b, 0, 'MM\0*'),
  'image/x-icon': (b) => ascii(b, 0, '\0\0\x01\0'),
  'image/heic': (b) => ascii(b, 4, 'ftyp'),
  'image/heif': (b) => ascii(b, 4, 'ftyp'),
  'image/avif': (b) => ascii(b, 4, 'ftyp'),
};

/**
 * Why a body is not taken as a picture of `contentType`, or undefined when it is. The label is the
 * uploader's claim: a picture type must match the bytes; other types are served only as downloads.
 */
export function pictureRefusal(bytes: Buffer, contentType: string): string | undefined {
  if (!contentType.startsWith('image/')) return undefined;
  // An own-key lookup: a type such as "image/__proto__" must not find an inherited value.
  const matches = Object.hasOwn(PICTURE_SIGNATURES, contentType) ? PICTURE_SIGNATURES[contentType] : undefined;
  if (!matches || !matches(bytes)) return 'ContentDoesNotMatchType';
  return undefined;
}

/**
 * Why bytes labelled `contentType` are not kept as what the label says, or undefined when they
 * are: the one check of every stored object, uploads and chat pictures alike (the signature of a
 * picture type, then a size it can be shown at).
 */
export function storedContentRefusal(bytes: Buffer, contentType: string): string | undefined {
  return pictureRefusal(bytes, contentType) ?? pictureSizeRefusal(bytes, contentType);
}

interface Grant {
  uid: string;
  tid: string;
  expires: number;
}

export interface StoredObject {
  key: string;
  owner: string;
  tid: string;
  contentType: string;
  bytes: Buffer;
}

interface UploadArea {
  secret: Buffer;
  grants: Map<string, Grant>;
  objects: Map<string, StoredObject>;
  quota: UserQuota;
  totalBytes: number;
}

function area(store: ServerStore): UploadArea {
  return store.area('upload', () => ({
    secret: randomBytes(32),
    grants: new Map(),
    objects: new Map(),
    quota: new UserQuota(STATE_CAPS.uploadsPerUser, STATE_CAPS.uploadBytesPerUser),
    totalBytes: 0,
  }));
}

/** Drops expired grants; the user's live ones are counted. */
function liveGrants(grants: Map<string, Grant>, uid: string): number {
  const now = nowSeconds();
  let own = 0;
  for (const [key, grant] of grants) {
    if (grant.expires < now) grants.delete(key);
    else if (grant.uid === uid) own++;
  }
  return own;
}

function signature(secret: Buffer, key: string, expires: number, uid: string): string {
  return createHmac('sha256', secret).update(`${key}\n${expires}\n${uid}\n${ACL_VALUE}`).digest('hex');
}

const getUploadInfo: Handler = (ctx) => {
  // The uploader is the session's user; a "uid" in the request names nobody.
  const uid = requireUser(ctx);
  const tid = textParam(ctx, 'tid');
  if (!(UPLOAD_SCENES as readonly string[]).includes(tid)) return fail('1001', '上传类型错误');
  const ext = textParam(ctx, 'ext');
  // The extension becomes part of the key: only short alphanumeric text.
  if (!/^[a-z0-9]{0,10}$/.test(ext)) return fail('1001', '文件类型错误');
  const { secret, grants, quota } = area(ctx.store);
  // Each user holds a bounded number of objects and of addresses not yet used.
  if (!quota.fits(uid)) return fail(QUOTA_CODE, '上传的图片已达上限');
  if (liveGrants(grants, uid) >= STATE_CAPS.uploadGrantsPerUser) return fail(QUOTA_CODE, '上传太频繁，请稍后再试');
  const key = `upload/${tid}/${uid}/${Date.now()}${randomBytes(4).toString('hex')}${ext ? `.${ext}` : ''}`;
  const expires = nowSeconds() + SIGN_TTL_SECONDS;
  grants.set(key, { uid, tid, expires });
  const query = `expires=${expires}&signature=${signature(secret, key, expires, uid)}`;
  return ok({
    header: { [ACL_HEADER]: ACL_VALUE, 'x-oss-meta-scene': tid },
    signUrl: `${ctx.host}${OBJECT_PREFIX}${key}?${query}`,
    key,
    checkFileExt: UPLOAD_SCENES.map((type) => ({ type, ext: refusedTypes(type) })),
  });
};

export const handlers: Record<string, Handler> = {
  '/api/v1/upload/getUploadInfo': getUploadInfo,
};

/** The object a key names, when it exists. */
export function storedObject(store: ServerStore, key: string): StoredObject | undefined {
  return area(store).objects.get(key);
}

/** Whether one more object of `bytes` fits the owner's quota and the store's total. */
function fitsQuotas(upload: UploadArea, owner: string, bytes: number): boolean {
  return upload.quota.fits(owner, bytes) && upload.totalBytes + bytes <= STATE_CAPS.uploadBytesTotal;
}

function keepObject(upload: UploadArea, object: StoredObject): void {
  upload.quota.add(object.owner, object.bytes.length);
  upload.totalBytes += object.bytes.length;
  upload.objects.set(object.key, object);
}

/** Why the store did not keep a chat picture: not what its label says, or past a quota. */
export type HubObjectRefusal = 'content' | 'quota';

/**
 * Keeps a picture the messaging hub took from `owner` and gives its path ("/oss/<key>"), after the
 * same content check as an upload; refused when it fails that check or would pass the owner's
 * upload quota or the store's total, which chat pictures share.
 */
export function putHubObject(store: ServerStore, owner: string, bytes: Buffer, contentType: string, ext: string): { path: string } | { refused: HubObjectRefusal } {
  // The label is the sender's claim, as an upload's is.
  if (bytes.length === 0 || storedContentRefusal(bytes, contentType)) return { refused: 'content' };
  const upload = area(store);
  if (!fitsQuotas(upload, owner, bytes.length)) return { refused: 'quota' };
  const key = `upload/108/${owner}/${Date.now()}${randomBytes(4).toString('hex')}.${ext}`;
  keepObject(upload, { key, owner, tid: '108', contentType, bytes });
  return { path: OBJECT_PREFIX + key };
}

/**
 * The stored path ("/oss/<key>") of a picture the user uploaded for one of the scenes, given as its key,
 * its path or its address on this server; undefined for anything else.
 */
export function ownUploadPath(ctx: HandlerContext, uid: string, value: string, scenes: readonly string[]): string | undefined {
  let key = value.startsWith(ctx.host) ? value.slice(ctx.host.length) : value;
  if (key.startsWith(OBJECT_PREFIX)) key = key.slice(OBJECT_PREFIX.length);
  const object = area(ctx.store).objects.get(key);
  return object && object.owner === uid && scenes.includes(object.tid) ? OBJECT_PREFIX + key : undefined;
}

/** Size facts of a stored object path as texts, when it names an object of ours. */
export function pictureSize(store: ServerStore, path: string): { width: string; height: string; bytes: string } | undefined {
  const object = path.startsWith(OBJECT_PREFIX) ? area(store).objects.get(path.slice(OBJECT_PREFIX.length)) : undefined;
  if (!object) return undefined;
  const size = imageDimensions(object.bytes);
  return { width: size ? String(size.width) : '', height: size ? String(size.height) : '', bytes: String(object.bytes.length) };
}

/** The address of a stored path for the client: objects on the origin the client used, demo pictures as they are. */
export function pictureAddress(ctx: HandlerContext, path: string): string {
  return path.startsWith(OBJECT_PREFIX) ? ctx.host + path : path;
}

/** A stored path from what a client sent back: its own address of one of our pictures loses the origin. */
export function picturePath(ctx: HandlerContext, value: string): string {
  return value.startsWith(`${ctx.host}/`) ? value.slice(ctx.host.length) : value;
}

function objectKey(request: FastifyRequest): string | undefined {
  const path = request.url.split('?')[0]!;
  let key: string;
  try {
    key = decodeURIComponent(path.slice(OBJECT_PREFIX.length));
  } catch {
    return undefined;
  }
  // Keys are ours: no way out of the store's name space.
  return /^upload\/\d{3}\/\d+\/[0-9a-f]+(\.[a-z0-9]{1,10})?$/.test(key) ? key : undefined;
}

function queryText(request: FastifyRequest, name: string): string {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  return typeof value === 'string' ? value : '';
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

function contentTypeOf(request: FastifyRequest): string {
  const value = request.headers['content-type'];
  return typeof value === 'string' ? value.split(';')[0]!.trim().toLowerCase() : '';
}

async function putObject(store: ServerStore, request: FastifyRequest, reply: FastifyReply) {
  const key = objectKey(request);
  const upload = area(store);
  const { secret, grants } = upload;
  const grant = key ? grants.get(key) : undefined;
  const expires = Number(queryText(request, 'expires'));
  // A pre-signed address is good for its own key, until it expires, with the headers it was signed for.
  if (!key || !grant || expires !== grant.expires || !sameText(queryText(request, 'signature'), signature(secret, key, grant.expires, grant.uid))) {
    return reply.code(403).send('SignatureDoesNotMatch');
  }
  if (nowSeconds() > grant.expires) return reply.code(403).send('RequestExpired');
  if (request.headers[ACL_HEADER] !== ACL_VALUE) return reply.code(403).send('MissingSignedHeader');
  const contentType = contentTypeOf(request);
  if (!contentType || refusedTypes(grant.tid).includes(contentType)) return reply.code(415).send('UnsupportedContentType');
  const body = request.body;
  if (!Buffer.isBuffer(body) || body.length === 0) return reply.code(400).send('EmptyBody');
  const refusal = storedContentRefusal(body, contentType);
  if (refusal) return reply.code(415).send(refusal);
  if (!fitsQuotas(upload, grant.uid, body.length)) return reply.code(403).send('QuotaExceeded');
  // One object per address: a used address is gone, so nothing is ever replaced behind the quota's back.
  grants.delete(key);
  keepObject(upload, { key, owner: grant.uid, tid: grant.tid, contentType, bytes: body });
  return reply.code(200).header('ETag', `"${createHash('md5').update(body).digest('hex')}"`).send('');
}

function getObject(store: ServerStore, request: FastifyRequest, reply: FastifyReply) {
  const key = objectKey(request);
  const object = key ? area(store).objects.get(key) : undefined;
  if (!object) return reply.code(404).send('NoSuchKey');
  // Uploaded bytes are the uploader's: never let them run as a page of our origin.
  reply.header('X-Content-Type-Options', 'nosniff').header('Content-Security-Policy', "default-src 'none'; sandbox");
  if (INLINE_TYPES.has(object.contentType)) reply.type(object.contentType);
  else reply.type('application/octet-stream').header('Content-Disposition', 'attachment');
  return reply.header('Cache-Control', 'public, max-age=31536000, immutable').send(object.bytes);
}

export async function routes(app: FastifyInstance, deps: RouteDeps): Promise<void> {
  await app.register(async (scope) => {
    // Objects are raw bytes of any type, not the API's text bodies.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer', bodyLimit: MAX_OBJECT_BYTES }, (_request, body, done) => done(null, body));
    scope.addHook('onRequest', async (request, reply) => {
      const origin = request.headers.origin;
      reply.header('Vary', 'Origin');
      const port = new URL(deps.url()).port;
      const allowed = apiOrigins(Number(port));
      // Only the app's own pages may put objects from another origin.
      if (typeof origin !== 'string' || !allowed.includes(origin)) return;
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Headers', `content-type, ${ACL_HEADER}, x-oss-meta-scene`);
      reply.header('Access-Control-Allow-Methods', 'PUT, GET, OPTIONS');
      reply.header('Access-Control-Max-Age', '600');
    });
    scope.options(`${OBJECT_PREFIX}*`, async (_request, reply) => reply.code(204).send());
    scope.put(`${OBJECT_PREFIX}*`, (request, reply) => putObject(deps.store, request, reply));
    scope.get(`${OBJECT_PREFIX}*`, (request, reply) => getObject(deps.store, request, reply));
  });
}
