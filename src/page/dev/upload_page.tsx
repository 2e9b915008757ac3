// Test page of the picture upload at "/dev/upload": a chosen picture is compressed, uploaded to its
// pre-signed address, put into the album by its key and shown from the album's answer.
import { useState, type ChangeEvent, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { uploadToAlbum, type UploadStatus } from './upload_album';

const page: CSSProperties = { minHeight: '100vh', padding: u(16), background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(14) };
const pictureStyle: CSSProperties = { width: u(160), height: u(160), objectFit: 'cover', borderRadius: u(8) };
/**
 * Breaks anywhere, so a long key without spaces wraps instead of widening the page.
 */
const line: CSSProperties = { margin: `${u(8)} 0`, wordBreak: 'break-all' };

/**
 * One status value decides what is drawn, so progress, failure and result never show together. The
 * input is disabled while uploading.
 */
export default function UploadPage() {
  const [status, setStatus] = useState<UploadStatus>({ kind: 'idle' });

  const onChange = async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Clearing the input lets the same picture be chosen again, as the browser reports no change
    // for an equal value. The file must be taken first, because clearing also empties the input's
    // file list.
    event.target.value = '';
    if (!file) return;
    // The album step may still be running when this promise resolves; the reported status tells
    // when the upload is finished.
    await uploadToAlbum(file, setStatus);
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
