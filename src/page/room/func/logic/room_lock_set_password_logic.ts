// The set-password dialog's controller, registered under the room's tag while the dialog is open:
// it holds the typed digits, sends the lock command and closes on its success.
import { Controller } from '../../../../platform/controller/controller';
import { ROOM_PASSWORD_DIGITS, keepPasswordDigits } from '../room_lock_password_entry';

export const LOCK_DONE_TOAST = '设置成功';

/** The function panel as the dialog uses it: the lock command, settled once the room is locked. */
export interface LockSocket {
  roomLock(password: string): Promise<void>;
}

export interface LockPorts {
  socket(): LockSocket | undefined;
  toast(text: string): void;
  /** Closes the dialog. */
  close(): void;
}

export class RoomLockSetPasswordLogic extends Controller {
  password = '';

  constructor(
    readonly tag: string,
    private readonly ports: LockPorts,
  ) {
    super();
  }

  changePassword(text: string): void {
    this.password = keepPasswordDigits(text);
    this.update();
  }

  /** "确定": four digits are sent; fewer send nothing. The dialog stays until the room's answer. */
  confirm(): void {
    if (this.password.length !== ROOM_PASSWORD_DIGITS) return;
    // A refusal is shown by the room's channel; the dialog stays for another try.
    this.ports.socket()?.roomLock(this.password).then(() => this.successSettingLock(), () => undefined);
  }

  successSettingLock(): void {
    if (this.lifetime.aborted) return;
    this.ports.toast(LOCK_DONE_TOAST);
    this.ports.close();
  }
}
