// The server calls of private messaging: the messaging token, a peer's card, the quick phrases and
// the interaction and greeting lists.
import { appState } from '../utils/app_state';
import { MessageInitEntity, MessageInteractListEntity, MessageNewPersonEntity } from '../model/message';
import { asContent, asField, asMap, callbacksOf, daoMethod, daoObject, wrapperMethod } from './dao_method';

const message = daoObject({
  getIMToken: daoMethod({
    path: '/api/v1/im/makeToken', body: 'params',
    keys: ['uid'], read: asContent, onError: 'caller', sample: { uid: '10001' },
  }),
  getIMInit: daoMethod({
    path: '/api/v1/im/init', body: 'params',
    keys: ['tuid'], read: MessageInitEntity.fromJson, onError: 'caller', sample: { tuid: '10002' },
  }),
  /** The value under "list", unread; undefined when the key is absent. "type": "1" room, "2" private chat. */
  getChatTag: daoMethod({
    path: '/api/v1/home/getTags', body: 'params',
    keys: ['type'], read: asField<unknown>('list'), onError: 'none', sample: { type: '2' },
  }),
  /** The latest interaction as a map ("nickname", "head_img", "type"). */
  getLatestInteractMsg: daoMethod({
    path: '/api/v1/interact/new', body: 'none', read: asMap, onError: 'none', sample: {},
  }),
  getInteractList: daoMethod({
    path: '/api/v1/interact/getLists', body: 'params',
    keys: ['page'], read: MessageInteractListEntity.fromJson, onError: 'caller', sample: { page: 1 },
  }),
  getSayHiList: daoMethod({
    path: '/api/v1/sayHi/getLists', body: 'params',
    keys: ['page'], read: MessageNewPersonEntity.fromJson, onError: 'caller', sample: { page: 1 },
  }),
});

export const MessageDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: message.definitions,
  dao: {
    ...message.methods,
    /** The whole content, whose "token" is the messaging signature; sends the held user's uid ("" without one). */
    getIMToken: wrapperMethod<object, unknown, 'caller'>((args) => message.calls.getIMToken({ uid: appState.uid(), ...callbacksOf(args) })),
  },
};
