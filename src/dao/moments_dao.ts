// The server calls of the moments feed: lists, details, comments, publishing, likes and deletion.
import type { OnError } from '../http/dio_utils';
import { CommentList, CommentListEntity, MomentsDetailEntity, MomentsListEntity } from '../model/moments';
import { StreamEvents, StreamUtils } from '../utils/stream_utils';
import { asTrue, daoMethod, type Values } from './dao_method';

type Done<T> = (value: T) => void;
type Page = number | string;

/** The feed kinds sent as "act". */
export type MomentsAct = '' | 'follow' | 'profile';

/** Publishes the moment's id under the event once the server has agreed; a refusal publishes nothing. */
function announce(event: string) {
  return (_: true, values: Values<'id'>) => {
    StreamUtils.sendStreamSubscription(event, { id: values.id ?? '' });
  };
}

const momentsList = daoMethod({
  name: 'momentsList', path: '/api/v1/trends/lists', body: 'params',
  keys: ['act', 'tuid', 'page'], read: MomentsListEntity.fromJson, onError: 'caller', sample: { act: 'profile', tuid: '10002', page: 1 },
});
const momentsDetail = daoMethod({
  name: 'momentsDetail', path: '/api/v1/trends/getInfo', body: 'params',
  keys: ['id'], read: MomentsDetailEntity.fromJson, onError: 'caller', sample: { id: '5001' },
});
const momentsCommentList = daoMethod({
  name: 'momentsCommentList', path: '/api/v1/trends/commentLists', body: 'params',
  keys: ['dynamic_id', 'page'], read: CommentListEntity.fromJson, onError: 'caller', sample: { dynamic_id: '5001', page: 1 },
});
const momentsComment = daoMethod({
  name: 'momentsComment', path: '/api/v1/trends/storeComment', body: 'params',
  keys: ['id', 'content'], read: CommentList.fromJson, onError: 'caller', sample: { id: '5001', content: '好看' },
});
const momentsRelease = daoMethod({
  name: 'momentsRelease', path: '/api/v1/trends/store', body: 'params',
  keys: ['priv', 'msg', 'pic'], read: (): string => '', onError: 'caller',
  sample: { priv: '1', msg: '今天天气真好', pic: '' },
});
const momentsThumbUp = daoMethod({
  name: 'momentsThumbUp', path: '/api/v1/trends/enjoy', body: 'params',
  keys: ['id'], read: asTrue, onError: 'ignored', effects: announce(StreamEvents.momentsUp), sample: { id: '5002' },
});
const momentsThumbDown = daoMethod({
  name: 'momentsThumbDown', path: '/api/v1/trends/unEnjoy', body: 'params',
  keys: ['id'], read: asTrue, onError: 'ignored', effects: announce(StreamEvents.momentsDown), sample: { id: '5001' },
});
const momentsDelete = daoMethod({
  name: 'momentsDelete', path: '/api/v1/trends/delete', body: 'params',
  keys: ['id'], read: asTrue, onError: 'ignored', effects: announce(StreamEvents.momentsDelete), sample: { id: '5101' },
});

export class MomentsDao {
  static readonly dao = new MomentsDao();

  /** Every endpoint definition of this object, for the contract tests. */
  static readonly definitions = [
    momentsList.def, momentsDetail.def, momentsCommentList.def, momentsComment.def, momentsRelease.def,
    momentsThumbUp.def, momentsThumbDown.def, momentsDelete.def,
  ];

  /** "tuid" is empty on the feed tabs and the owner's uid on a profile ("act" "profile"). */
  momentsList(args: { act: MomentsAct; tuid?: string; page: Page; onSuccess: Done<MomentsListEntity>; onError: OnError }): void {
    momentsList({ act: args.act, tuid: args.tuid ?? '', page: args.page }, args);
  }

  momentsDetail(args: { id: string; onSuccess: Done<MomentsDetailEntity>; onError: OnError }): void {
    momentsDetail({ id: args.id }, args);
  }

  /** "id" is the moment's id, sent as "dynamic_id". */
  momentsCommentList(args: { id: string; page: Page; onSuccess: Done<CommentListEntity>; onError: OnError }): void {
    momentsCommentList({ dynamic_id: args.id, page: args.page }, args);
  }

  /** Gives the comment just stored. */
  momentsComment(args: { id: string; content: string; onSuccess: Done<CommentList>; onError: OnError }): void {
    momentsComment({ id: args.id, content: args.content }, args);
  }

  /** "priv": "0" only me, "1" everyone, "2" friends; the pictures' keys go joined by ",". Gives an empty text. */
  momentsRelease(args: { priv: '0' | '1' | '2'; msg: string; pics: readonly string[]; onSuccess: Done<string>; onError: OnError }): void {
    momentsRelease({ priv: args.priv, msg: args.msg, pic: args.pics.join(',') }, args);
  }

  /** The pages learn the outcome from "momentsUp". */
  momentsThumbUp(args: { id: string }): void {
    momentsThumbUp({ id: args.id });
  }

  /** The pages learn the outcome from "momentsDown". */
  momentsThumbDown(args: { id: string }): void {
    momentsThumbDown({ id: args.id });
  }

  /** Likes or unlikes by the moment's like flag: "1" unlikes, anything else likes. */
  momentsToggleLike(args: { id: string; isLike: string | null }): void {
    if (args.isLike === '1') momentsThumbDown({ id: args.id });
    else momentsThumbUp({ id: args.id });
  }

  /** The pages learn the outcome from "momentsDelete". */
  momentsDelete(args: { id: string }): void {
    momentsDelete({ id: args.id });
  }
}
