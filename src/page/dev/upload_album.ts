// The upload test page's steps: a chosen picture is compressed, uploaded to its pre-signed address and
// put into the album by its key; the album's answer gives the address it is shown from.
import { MineDao } from '../../dao/mine_dao';
import { uploadPic } from '../../dao/upload_dao_methods';
import { compressImage } from '../../utils/image_compress';
import { UploadScene } from '../../dao/volc_upload_utils';

export type UploadStatus = { kind: 'idle' } | { kind: 'uploading' } | { kind: 'failed'; code: string } | { kind: 'done'; key: string; address: string };

/** The album after adding the key: the addresses held, then the key; resolves with the key's address. */
function addToAlbum(key: string): Promise<string> {
  return new Promise((resolve, reject) => {
    MineDao.dao.mineAlbumList({
      onSuccess: (album) => {
        MineDao.dao.mineAlbumAdd({
          imgUrls: [...(album.imgUrl ?? []), key],
          onError: (code) => reject(new Error(code)),
          onSuccess: () => {
            MineDao.dao.mineAlbumList({
              onSuccess: (next) => {
                // The server answers with addresses; ours is the one that names the key.
                const address = next.imgUrl?.find((a) => a.endsWith(`/${key}`));
                if (address) resolve(address);
                else reject(new Error('missing'));
              },
            });
          },
        });
      },
    });
  });
}

/** Takes a picture through every step, reporting each status; a failure reports its code. */
export async function uploadToAlbum(file: File, report: (status: UploadStatus) => void): Promise<void> {
  report({ kind: 'uploading' });
  let small: File;
  try {
    small = await compressImage(file);
  } catch {
    report({ kind: 'failed', code: 'unreadable' });
    return;
  }
  await uploadPic({
    file: small,
    tid: UploadScene.album,
    onError: (code) => report({ kind: 'failed', code }),
    onSuccess: (key) => {
      addToAlbum(key).then(
        (address) => report({ kind: 'done', key, address }),
        (error: unknown) => report({ kind: 'failed', code: error instanceof Error ? error.message : 'album' }),
      );
    },
  });
}
