// The picture upload's entry points of CommonDao: the upload target request and the upload itself.
import { appState } from '../utils/app_state';
import type { OnError } from '../http/dio_utils';
import { UploadFileInfoEntity } from '../model/common/upload_file_info_entity';
import type { UploadFile } from './volc_upload_utils';
import { callbacksOf, daoMethod, daoObject, wrapperMethod } from './dao_method';

const upload = daoObject({
  // A failed target request reaches the caller, so an upload never waits for ever.
  getUploadInfo: daoMethod({
    path: '/api/v1/upload/getUploadInfo', body: 'params',
    keys: ['tid', 'ext', 'uid'], read: UploadFileInfoEntity.fromJson, onError: 'caller',
    sample: { tid: '105', ext: 'jpg', uid: '10001' },
  }),
});

/** The upload definitions, for CommonDao.definitions. */
export const uploadDefinitions = upload.definitions;

/** Asks for the upload target of one file: scene code, extension and the held user's uid ("" without one). */
export const getUploadInfo = wrapperMethod<{ tid: string; ext: string }, UploadFileInfoEntity, 'caller'>((args) =>
  upload.calls.getUploadInfo({ tid: args.tid, ext: args.ext, uid: appState.uid(), ...callbacksOf(args) }),
);

/**
 * Uploads one picture for a scene and gives its object key. The promise resolves once the upload has
 * ended either way, with the key or null (callers await it to learn the end; onError has the failure);
 * it rejects only when the uploader cannot load. The uploader loads with the first upload.
 */
export async function uploadPic(args: {
  file: UploadFile | null | undefined;
  tid: string;
  onSuccess?: (key: string) => void;
  onError?: OnError;
  signal?: AbortSignal;
}): Promise<string | null> {
  const { VolcUploadUtils } = await import('./volc_upload_utils');
  return VolcUploadUtils.putObject(args.file, args.onError, args.onSuccess ?? (() => {}), args.tid, args.signal);
}
