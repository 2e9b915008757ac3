// The conversation list's small texts: a row's badge and the title's connection state.
import { MessageLoginStatus, TIMSDKStatus } from '../../../messaging/message_status_manager';

/** The badge text of a row: unread plus relayed count, "99+" from 100; null when none or muted. */
export function rowBadgeText(unread: number, subjoin: number, recvOpt: number): string | null {
  const sum = (Number.isFinite(unread) ? unread : 0) + (Number.isFinite(subjoin) ? subjoin : 0);
  if (recvOpt !== 0 || sum < 1) return null;
  return sum >= 100 ? '99+' : String(Math.floor(sum));
}

/** The title's small status text. */
export function connectionStatusText(sdk: TIMSDKStatus, login: MessageLoginStatus): string {
  if (login === MessageLoginStatus.logined) return '';
  if (sdk === TIMSDKStatus.connecting || sdk === TIMSDKStatus.connected) return '（连接中）';
  return '（连接断开）';
}
