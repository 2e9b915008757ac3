// Test page of the picture upload at "/dev/upload": a chosen picture is compressed, uploaded to its
// pre-signed address, put into the album by its key and shown from the album's answer.
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { MineDao } from '../../dao/mine_dao';
import { uploadPic } from '../../dao/upload_dao_methods';
import { compressImage } from '../../utils/image_compress';
import { UploadScene } from '../../utils/volc_upload_utils';

type Status = { kind: 'idle' } | { kind: 'uploading' } | { kind: 'failed'; code: string } | { kind: 'done'; key: string; address: string };

const page: CSSProperties = { minHeight: '100vh', padding: u(16), background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(14) };
const pictureStyle: CSSProperties = { width: u(160), height: u(160), objectFit: 'cover', borderRadius: u(8) };
const line: CSSProperties = { margin: `${u(8)} 0`, wordBreak: 'break-all' };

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

export default function UploadPage() {
  const [status, setStatus] = useState<Status>({ kind: 'idle' });

  const onChange = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    event.target.value = '';
    if (!file) return;
    setStatus({ kind: 'uploading' });
    let small: File;
    try {
      small = await compressImage(file);
    } catch {
      setStatus({ kind: 'failed', code: 'unreadable' });
      return;
    }
    await uploadPic({
      file: small,
      tid: UploadScene.album,
      onError: (code) => setStatus({ kind: 'failed', code }),
      onSuccess: (key) => {
        addToAlbum(key).then(
          (address) => setStatus({ kind: 'done', key, address }),
          (error: unknown) => setStatus({ kind: 'failed', code: error instanceof Error ? error.message : 'album' }),
        );
      },
    });
  };

  return (
    <div style={page}>
      <div style={line}>选择一张图片上传到相册</div>
      <input data-testid="upload-input" type="file" accept="image/*" onChange={(e) => void onChange(e)} disabled={status.kind === 'uploading'} />
      {status.kind === 'uploading' && <div style={line}>上传中...</div>}
      {status.kind === 'failed' && <div style={line} data-testid="upload-failed">上传失败 {status.code}</div>}
      {status.kind === 'done' && (
        <>
          <div style={line} data-testid="upload-key">{status.key}</div>
          <img data-testid="uploaded-picture" src={status.address} alt="" style={pictureStyle} />
        </>
      )}
    </div>
  );
}
