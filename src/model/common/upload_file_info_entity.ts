// The server's permission to store one file in object storage.
import { defineEntity, list, map, text, textList, type EntityOf } from '../entity';

/** A refusal rule: MIME types that must not be uploaded for one upload kind. */
export const CheckFileExt = defineEntity('CheckFileExt', {
  type: text('type'),
  ext: textList('ext'),
});
export type CheckFileExt = EntityOf<typeof CheckFileExt>;

export const UploadFileInfoEntity = defineEntity('UploadFileInfoEntity', {
  header: map('header'),
  signUrl: text('signUrl'),
  key: text('key'),
  checkFileExt: list('checkFileExt', () => CheckFileExt),
});
export type UploadFileInfoEntity = EntityOf<typeof UploadFileInfoEntity>;

/** The first rule refusing this MIME type for this upload kind, or null when the upload may go ahead. */
export function refusingRule(info: UploadFileInfoEntity, kind: string, mimeType: string): CheckFileExt | null {
  // Rules come from the server; one without a type list refuses nothing.
  return info.checkFileExt?.find((rule) => rule.type === kind && (rule.ext?.includes(mimeType) ?? false)) ?? null;
}
