// The locked room's password dialog: four digit cells, each a dot once typed; "确定" hands them
// on, the close icon leaves the room.
import { useState } from 'react';
import { RoomPasswordCard } from '../func/room_lock_password_entry';

export const ROOM_PASSWORD_DIALOG_NAME = 'RoomLockVerifyPasswordDialog';

/** The PIN dialog of a locked room. */
export function RoomLockVerifyPasswordDialog(props: { onConfirm: (password: string) => void; onClose: () => void }) {
  const [digits, setDigits] = useState('');
  return (
    <RoomPasswordCard
      testId="room-password-dialog"
      title="请输入房间密码"
      digits={digits}
      onChange={setDigits}
      onClose={props.onClose}
      onConfirm={() => digits !== '' && props.onConfirm(digits)}
    />
  );
}
