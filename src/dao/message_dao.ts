// The server calls of private messaging: the messaging token, a peer's card, the quick phrases and
// the interaction and greeting lists.
import { appState } from '../common/app_state';
import type { OnError } from '../http/dio_utils';
import { MessageInitEntity, MessageInteractListEntity, MessageNewPersonEntity } from '../model/message';
import { asContent, asField, asMap, daoMethod } from './dao_method';

type Done<T> = (value: T) => void;
type Page = number | string;

const getIMToken = daoMethod({
  name: 'getIMToken', path: '/api/v1/im/makeToken', body: 'params',
  keys: ['uid'], read: asContent, onError: 'caller', sample: { uid: '10001' },
});
const getIMInit = daoMethod({
  name: 'getIMInit', path: '/api/v1/im/init', body: 'params',
  keys: ['tuid'], read: MessageInitEntity.fromJson, onError: 'caller', sample: { tuid: '10002' },
});
const getChatTag = daoMethod({
  name: 'getChatTag', path: '/api/v1/home/getTags', body: 'params',
  keys: ['type'], read: asField<unknown>('list'), onError: 'none', sample: { type: '2' },
});
const getLatestInteractMsg = daoMethod({
  name: 'getLatestInteractMsg', path: '/api/v1/interact/new', body: 'none', read: asMap, onError: 'none', sample: {},
});
const getInteractList = daoMethod({
  name: 'getInteractList', path: '/api/v1/interact/getLists', body: 'params',
  keys: ['page'], read: MessageInteractListEntity.fromJson, onError: 'caller', sample: { page: 1 },
});
const getSayHiList = daoMethod({
  name: 'getSayHiList', path: '/api/v1/sayHi/getLists', body: 'params',
  keys: ['page'], read: MessageNewPersonEntity.fromJson, onError: 'caller', sample: { page: 1 },
});

export class MessageDao {
  static readonly dao = new MessageDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [getIMToken.def, getIMInit.def, getChatTag.def, getLatestInteractMsg.def, getInteractList.def, getSayHiList.def];

  /** The whole content, whose "token" is the messaging signature; sends the held user's uid ("" without one). */
  getIMToken(args: { onSuccess: Done<unknown>; onError: OnError }): void {
    getIMToken({ uid: appState.uid() }, args);
  }

  getIMInit(args: { tuid: string; onSuccess: Done<MessageInitEntity>; onError: OnError }): void {
    getIMInit({ tuid: args.tuid }, args);
  }

  /** The value under "list", unread; undefined when the key is absent. "type": "1" room, "2" private chat. */
  getChatTag(args: { type: '1' | '2'; onSuccess: Done<unknown> }): void {
    getChatTag({ type: args.type }, { onSuccess: args.onSuccess });
  }

  /** The latest interaction as a map ("nickname", "head_img", "type"). */
  getLatestInteractMsg(args: { onSuccess: Done<Record<string, unknown>> }): void {
    getLatestInteractMsg({}, { onSuccess: args.onSuccess });
  }

  getInteractList(args: { page: Page; onSuccess: Done<MessageInteractListEntity>; onError: OnError }): void {
    getInteractList({ page: args.page }, args);
  }

  getSayHiList(args: { page: Page; onSuccess: Done<MessageNewPersonEntity>; onError: OnError }): void {
    getSayHiList({ page: args.page }, args);
  }
}
