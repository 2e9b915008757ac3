// What the room creation and room settings sheets share: the cover's upload and the bar with
// "取消", the title and "完成".
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { uploadPic } from '../../../dao/upload_dao_methods';
import { UploadScene, type UploadFile } from '../../../dao/volc_upload_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { TOP_NAVI_HEIGHT } from '../../../widget/custom_app_bar';

/** Uploads a room cover; the object key, or null after a failure that has been told. */
export async function uploadRoomCover(file: UploadFile): Promise<string | null> {
  try {
    return await uploadPic({ file, tid: UploadScene.roomCover, onError: () => {} });
  } catch (error) {
    // The uploader could not load: nothing of its own was shown.
    ToastUtils.show('文件上传失败');
    console.error('cover upload failed', error);
    return null;
  }
}

const barStyle: CSSProperties = { position: 'relative', height: u(TOP_NAVI_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 };
const barTitleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
const barButtonBase: CSSProperties = { position: 'absolute', top: 0, bottom: 0, background: 'transparent', border: 'none', fontSize: u(15), padding: `0 ${u(15)}`, cursor: 'pointer' };
const cancelStyle: CSSProperties = { ...barButtonBase, left: 0, color: paletteCss.grey };
const doneStyle: CSSProperties = { ...barButtonBase, right: 0, color: paletteCss.white };
const doneWaitingStyle: CSSProperties = { ...doneStyle, color: paletteCss.grey };

/** The sheet's bar; `waiting` greys "完成" while the sheet cannot save yet. */
export function RoomSheetBar(props: { title: string; onCancel: () => void; onDone: () => void; waiting?: boolean; cancelTestId?: string; doneTestId: string }) {
  const waiting = props.waiting ?? false;
  return (
    <div style={barStyle}>
      <button type="button" style={cancelStyle} onClick={props.onCancel} data-testid={props.cancelTestId}>取消</button>
      <span style={barTitleStyle}>{props.title}</span>
      <button type="button" style={waiting ? doneWaitingStyle : doneStyle} aria-disabled={props.waiting} onClick={props.onDone} data-testid={props.doneTestId}>完成</button>
    </div>
  );
}
