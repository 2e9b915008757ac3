// The server calls of the moments feed: lists, details, comments, publishing, likes and deletion.
import { CommentList, CommentListEntity, MomentsDetailEntity, MomentsListEntity } from '../model/moments';
import { StreamEvents, StreamUtils } from '../utils/stream_utils';
import { asTrue, callbacksOf, daoMethod, daoObject, wrapperMethod, type Values } from './dao_method';

type Page = number | string;

/** The feed kinds sent as "act". */
export type MomentsAct = '' | 'follow' | 'profile';

/** Publishes the moment's id under the event once the server has agreed; a refusal publishes nothing. */
function announce(event: 'momentsUp' | 'momentsDown' | 'momentsDelete') {
  return (_: true, values: Values<'id'>) => {
    StreamUtils.sendStreamSubscription(event, { id: String(values.id ?? '') });
  };
}

const moments = daoObject({
  momentsList: daoMethod({
    path: '/api/v1/trends/lists', body: 'params',
    keys: ['act', 'tuid', 'page'], read: MomentsListEntity.fromJson, onError: 'caller', sample: { act: 'profile', tuid: '10002', page: 1 },
  }),
  momentsDetail: daoMethod({
    path: '/api/v1/trends/getInfo', body: 'params',
    keys: ['id'], read: MomentsDetailEntity.fromJson, onError: 'caller', sample: { id: '5001' },
  }),
  /** "id" is the moment's id, sent as "dynamic_id". */
  momentsCommentList: daoMethod({
    path: '/api/v1/trends/commentLists', body: 'params',
    keys: [{ key: 'dynamic_id', arg: 'id' }, 'page'], read: CommentListEntity.fromJson, onError: 'caller', sample: { dynamic_id: '5001', page: 1 },
  }),
  /** Gives the comment just stored. */
  momentsComment: daoMethod({
    path: '/api/v1/trends/storeComment', body: 'params',
    keys: ['id', 'content'], read: CommentList.fromJson, onError: 'caller', sample: { id: '5001', content: '好看' },
  }),
  momentsRelease: daoMethod({
    path: '/api/v1/trends/store', body: 'params',
    keys: ['priv', 'msg', 'pic'], read: (): string => '', onError: 'caller',
    sample: { priv: '1', msg: '今天天气真好', pic: '' },
  }),
  /** The pages learn the outcome from "momentsUp"; the caller hears when the request has ended. */
  momentsThumbUp: daoMethod({
    path: '/api/v1/trends/enjoy', body: 'params',
    keys: ['id'], read: asTrue, onError: 'callerOptional', effects: announce(StreamEvents.momentsUp), sample: { id: '5002' },
  }),
  /** The pages learn the outcome from "momentsDown"; the caller hears when the request has ended. */
  momentsThumbDown: daoMethod({
    path: '/api/v1/trends/unEnjoy', body: 'params',
    keys: ['id'], read: asTrue, onError: 'callerOptional', effects: announce(StreamEvents.momentsDown), sample: { id: '5001' },
  }),
  /** The pages learn the outcome from "momentsDelete". */
  momentsDelete: daoMethod({
    path: '/api/v1/trends/delete', body: 'params',
    keys: ['id'], read: asTrue, onError: 'ignored', effects: announce(StreamEvents.momentsDelete), sample: { id: '5101' },
  }),
});

export const MomentsDao = {
  /** Every endpoint definition of this object, for the contract tests. */
  definitions: moments.definitions,
  dao: {
    ...moments.methods,
    /** "tuid" is empty on the feed tabs and the owner's uid on a profile ("act" "profile"). */
    momentsList: wrapperMethod<{ act: MomentsAct; tuid?: string; page: Page }, MomentsListEntity, 'caller'>((args) =>
      moments.calls.momentsList({ act: args.act, tuid: args.tuid ?? '', page: args.page, ...callbacksOf(args) }),
    ),
    /** "priv": "0" only me, "1" everyone, "2" friends; the pictures' keys go joined by ",". Gives an empty text. */
    momentsRelease: wrapperMethod<{ priv: '0' | '1' | '2'; msg: string; pics: readonly string[] }, string, 'caller'>((args) =>
      moments.calls.momentsRelease({ priv: args.priv, msg: args.msg, pic: args.pics.join(','), ...callbacksOf(args) }),
    ),
    /** Likes or unlikes by the moment's like flag: "1" unlikes, anything else likes. */
    momentsToggleLike: wrapperMethod<{ id: string; isLike: string | null }, true, 'callerOptional'>((args) =>
      args.isLike === '1' ? moments.calls.momentsThumbDown({ id: args.id, ...callbacksOf(args) }) : moments.calls.momentsThumbUp({ id: args.id, ...callbacksOf(args) }),
    ),
  },
};
