// Picture upload: the server grants an upload target for one file, the file's bytes go with one PUT
// to the pre-signed address, and the caller gets the object key.
import { hasOwnKey } from '../common/json_guards';
import { getUploadInfo } from './upload_dao_methods';
import type { OnError } from '../http/dio_utils';
import { DaoError } from './dao_method';
import { refusingRule, type UploadFileInfoEntity } from '../model/common/upload_file_info_entity';
import { ToastUtils } from '../utils/toast_utils';

/** A picked file: its bytes and its name (the name carries the extension). */
export type UploadFile = Blob & { readonly name: string };

/** Upload scene codes, sent as "tid". */
export const UploadScene = {
  avatar: '100',
  roomCover: '101',
  moment: '104',
  album: '105',
  webIdentity: '106',
  reportShot: '107',
} as const;

export const UPLOAD_FAILED_TEXT = '文件上传失败';
export const UPLOAD_FAILED_CODE = '-1';
export const OCTET_STREAM = 'application/octet-stream';
const PUT_TIMEOUT_MS = 60_000;

/** MIME types by lower-case extension. */
const MIME_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg', jpeg: 'image/jpeg', jpe: 'image/jpeg', png: 'image/png', gif: 'image/gif', webp: 'image/webp',
  bmp: 'image/bmp', svg: 'image/svg+xml', ico: 'image/x-icon', tif: 'image/tiff', tiff: 'image/tiff',
  heic: 'image/heic', heif: 'image/heif', avif: 'image/avif',
  mp4: 'video/mp4', m4v: 'video/x-m4v', mov: 'video/quicktime', webm: 'video/webm', avi: 'video/x-msvideo',
  mkv: 'video/x-matroska', '3gp': 'video/3gpp', flv: 'video/x-flv',
  mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', wav: 'audio/x-wav', ogg: 'audio/ogg', amr: 'audio/amr', flac: 'audio/flac',
  pdf: 'application/pdf', txt: 'text/plain', html: 'text/html', htm: 'text/html', css: 'text/css', csv: 'text/csv',
  js: 'text/javascript', json: 'application/json', xml: 'application/xml', zip: 'application/zip', gz: 'application/gzip',
  doc: 'application/msword', docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel', xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  apk: 'application/vnd.android.package-archive',
};

/** The text after the last "." of the name, in lower case; empty when there is none. */
export function uploadExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** The MIME type of a file name by its extension; octet-stream when unknown. */
export function mimeTypeOf(name: string): string {
  const ext = uploadExtension(name);
  // Own entries only: an extension such as "constructor" is not a type.
  return hasOwnKey(MIME_TYPES, ext) ? MIME_TYPES[ext]! : OCTET_STREAM;
}

/** The target's headers as texts, with our own Content-Type in place of any it carries. */
export function uploadHeaders(info: UploadFileInfoEntity, contentType: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(info.header ?? {})) {
    // Header values come from the server: a null has no text to send; nested values go as JSON.
    if (value === null || value === undefined) continue;
    if (name.toLowerCase() === 'content-type') continue;
    headers[name] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  headers['Content-Type'] = contentType;
  return headers;
}

function requestUploadInfo(tid: string, ext: string, signal: AbortSignal | undefined): Promise<{ info: UploadFileInfoEntity } | { code: string; message: string }> {
  return getUploadInfo({ tid, ext, signal }).then(
    (info) => ({ info }),
    (error: unknown) => (error instanceof DaoError ? { code: error.code, message: error.message } : { code: UPLOAD_FAILED_CODE, message: '' }),
  );
}

function timeoutSignal(): AbortSignal | undefined {
  return typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(PUT_TIMEOUT_MS) : undefined;
}

class VolcUploadUtilsImpl {
  /**
   * Uploads one file for a scene: onSuccess gets the object key; every failure shows a toast and
   * reaches onError (when given) exactly once. Resolves when the upload has ended either way, with the
   * key or null. Once the signal is aborted nothing more is shown or called and the promise stays pending.
   */
  async putObject(file: UploadFile | null | undefined, onError: OnError | undefined, onSuccess: (key: string) => void, tid: string, signal?: AbortSignal): Promise<string | null> {
    const dropped = () => new Promise<never>(() => {});
    const failed = () => {
      ToastUtils.show(UPLOAD_FAILED_TEXT);
      onError?.(UPLOAD_FAILED_CODE, '');
      return null;
    };
    if (signal?.aborted) return dropped();
    if (!file) return failed();
    const answer = await requestUploadInfo(tid, uploadExtension(file.name), signal);
    if (signal?.aborted) return dropped();
    if (!('info' in answer)) {
      // The HTTP client has shown its message; the caller still has to end its loading state.
      onError?.(answer.code, answer.message);
      return null;
    }
    const { info } = answer;
    const contentType = mimeTypeOf(file.name);
    if (refusingRule(info, tid, contentType)) {
      ToastUtils.show(`禁止上传${contentType}的文件`);
      onError?.(UPLOAD_FAILED_CODE, '');
      return null;
    }
    let response: Response;
    try {
      response = await fetch(info.signUrl ?? '', { method: 'PUT', headers: uploadHeaders(info, contentType), body: file, signal: timeoutSignal() });
    } catch {
      // An address that cannot be parsed, an unreadable file, a refused header or a network failure.
      return signal?.aborted ? dropped() : failed();
    }
    if (signal?.aborted) return dropped();
    if (response.status === 200) {
      const key = info.key ?? '';
      onSuccess(key);
      return key;
    }
    const reason = response.statusText;
    // HTTP/2 answers carry no reason phrase; the toast still has to say something.
    ToastUtils.show(reason || UPLOAD_FAILED_TEXT);
    onError?.(String(response.status), reason);
    return null;
  }
}

export const VolcUploadUtils = new VolcUploadUtilsImpl();
