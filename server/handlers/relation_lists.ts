// The follow, fan and visitor lists served from the relation state; a profile's counts are their lengths.
import { RELATION_PAGE_SIZE } from '../fixtures/mine_fixtures';
import { fail, ok, requireUser, textParam, type Handler } from '../protocol/envelope';
import { followsOf, listedPeople } from '../state/relation_state';
import { findPerson, type Person } from '../state/people';
import { pageParam } from './list_params';

const UID = /^[1-9]\d{0,11}$/;
/** The demo person who sits in a room of their own now. */
const IN_ROOM_UID = '20001';

export const relationList: Handler = (ctx) => {
  const me = requireUser(ctx);
  const type = textParam(ctx, 'type');
  if (!['1', '3', '4'].includes(type)) return fail('1015', '列表类型错误');
  // Another user's lists only for a well-formed, known uid; anything else lists the caller's own.
  const asked = textParam(ctx, 'uid');
  const owner = UID.test(asked) && findPerson(ctx.store, asked) ? asked : me;
  // Who opened a profile is for its owner alone; follows and fans are public.
  if (type === '4' && owner !== me) return fail('1015', '只能查看自己的访客');
  const mine = followsOf(ctx.store, me);
  const people = listedPeople(ctx.store, owner, type);
  const page = pageParam(textParam(ctx, 'page'));
  const lastPage = Math.max(1, Math.ceil(people.length / RELATION_PAGE_SIZE));
  return ok({
    data: people.slice((page - 1) * RELATION_PAGE_SIZE, page * RELATION_PAGE_SIZE).map((p: Person) => ({
      uid: p.uid, nickname: p.nickname, head_img: p.avatar, sex: p.sex, desc: '这个人很懒，什么都没留下', type: mine.has(p.uid) ? '1' : '0',
      fuid: p.uid === IN_ROOM_UID ? IN_ROOM_UID : '0', avatarFrame: p.avatarFrame, wealthLevel: p.coinrank, nobleLevel: p.nobleLevel,
    })),
    page: String(page),
    lastPage: String(lastPage),
  });
};
