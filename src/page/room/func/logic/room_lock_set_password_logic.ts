// The set-password dialog's controller, registered under the room's tag while the dialog is open:
// it holds the typed digits, sends the lock command and hears its success.
import { Controller } from '../../../../platform/controller/controller';
import { ROOM_PASSWORD_DIGITS, keepPasswordDigits } from '../room_lock_password_entry';

export const LOCK_COMMAND = 'priv_lockRoom';
export const LOCK_DONE_TOAST = '设置成功';

/** The room's event channel as the dialog uses it. */
export interface LockSocket {
  roomLock(password: string): void;
  readonly successListeners: Map<string, (content: Record<string, unknown>) => void>;
}

export interface LockPorts {
  socket(): LockSocket | undefined;
  toast(text: string): void;
  /** Closes the dialog. */
  close(): void;
}

export class RoomLockSetPasswordLogic extends Controller {
  password = '';
  private listening: { socket: LockSocket; listener: () => void } | undefined;

  constructor(
    readonly tag: string,
    private readonly ports: LockPorts,
  ) {
    super();
  }

  override onInit(): void {
    const socket = this.ports.socket();
    if (!socket) return;
    const listener = () => this.successSettingLock();
    socket.successListeners.set(LOCK_COMMAND, listener);
    this.listening = { socket, listener };
  }

  override onClose(): void {
    const held = this.listening;
    this.listening = undefined;
    // Only our own listener goes: a later dialog may have put its own.
    if (held && held.socket.successListeners.get(LOCK_COMMAND) === held.listener) held.socket.successListeners.delete(LOCK_COMMAND);
  }

  changePassword(text: string): void {
    this.password = keepPasswordDigits(text);
    this.update();
  }

  /** "确定": four digits are sent; fewer send nothing. The dialog stays until the room's answer. */
  confirm(): void {
    if (this.password.length !== ROOM_PASSWORD_DIGITS) return;
    this.ports.socket()?.roomLock(this.password);
  }

  successSettingLock(): void {
    if (this.lifetime.aborted) return;
    this.ports.toast(LOCK_DONE_TOAST);
    this.ports.close();
  }
}
