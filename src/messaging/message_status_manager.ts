// The messaging connection's three observable states, read by the conversation list's title and by
// the room event channel.
import { Controller } from '../platform/controller/controller';
import { Observable } from '../platform/controller/observable';
import { registry } from '../platform/controller/registry';

export enum TIMSDKStatus {
  unconnect = 'unconnect',
  connecting = 'connecting',
  connected = 'connected',
  failed = 'failed',
}

export enum IMTokenStatus {
  notget = 'notget',
  requesting = 'requesting',
  get = 'get',
}

export enum MessageLoginStatus {
  logined = 'logined',
  logining = 'logining',
  logout = 'logout',
}

export class MessageStatusManager extends Controller {
  readonly sdkStatus = new Observable<TIMSDKStatus>(TIMSDKStatus.unconnect);
  readonly tokenStatus = new Observable<IMTokenStatus>(IMTokenStatus.notget);
  readonly loginStatus = new Observable<MessageLoginStatus>(MessageLoginStatus.logout);

  /** The app-wide instance, registered as permanent on first use. */
  static find(): MessageStatusManager {
    return registry.maybeFind(MessageStatusManager) ?? registry.put(new MessageStatusManager(), { permanent: true });
  }

  /** Sets a state and rebuilds the views bound to it; an unchanged value notifies nobody. */
  set<T>(field: Observable<T>, value: T): void {
    if (field.value === value) return;
    field.set(value);
    this.update();
  }
}
