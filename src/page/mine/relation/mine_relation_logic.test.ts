import { afterEach, describe, expect, it } from 'vitest';
import { RelationListEntity, RelationListEntityDatum } from '../../../model/mine/relation_list_entity';
import { registry } from '../../../platform/controller/registry';
import { StreamEvents, StreamUtils } from '../../../utils/stream_utils';
import { MineRelationItemLogic, MineRelationLogic, roomOfRow, rowsAfterFollowEvent, type RelationServices } from './mine_relation_logic';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const row = (uid: string, type: string, fuid?: string) => RelationListEntityDatum.fromJson({ uid, nickname: `n${uid}`, type, fuid });

afterEach(() => registry.reset());

describe('relation list rules', () => {
  it.each([
    ['0', null],
    [undefined, null],
    ['20001', '20001'],
  ])('a row whose fuid is %s leads into room %s', (fuid, room) => {
    expect(roomOfRow(row('20001', '1', fuid))).toBe(room);
  });

  it.each([
    ['1', '1'],
    ['2', '0'],
    ['0', '0'],
  ])('a follow event of status %s shows the first row of that user as %s', (status, type) => {
    const rows = [row('20002', status === '1' ? '0' : '1'), row('20003', '0'), row('20002', 'x')];
    const after = rowsAfterFollowEvent(rows, { uid: '20002', status })!;
    expect(after.map((r) => r.type)).toEqual([type, '0', 'x']);
  });

  it('ignores a follow event for no listed user or without a text uid', () => {
    expect(rowsAfterFollowEvent([row('20002', '1')], { uid: '20009', status: '1' })).toBeNull();
    expect(rowsAfterFollowEvent([row('20002', '1')], { uid: 20002, status: '1' })).toBeNull();
  });
});

function server() {
  const fetches: { type: string; page: number; uid: string | undefined; ok: (json: unknown) => void }[] = [];
  const follows: { uid: string; status: string; ok: () => void }[] = [];
  const questions: { title: string; yes: () => void }[] = [];
  const opened: string[] = [];
  const services: RelationServices = {
    fetch: ({ type, page, uid, onSuccess }) => fetches.push({ type, page, uid, ok: (json) => onSuccess(RelationListEntity.fromJson(json)) }),
    follow: (uid, status, onSuccess) =>
      follows.push({
        uid,
        status,
        ok: () => {
          StreamUtils.sendStreamSubscription(StreamEvents.follow, { uid, status });
          onSuccess();
        },
      }),
    confirm: (title, yes) => questions.push({ title, yes }),
    open: (path) => opened.push(path),
  };
  return { fetches, follows, questions, opened, services };
}

describe('relation tabs', () => {
  it('follows a fan back at once, and the fans row and the opened follow tab both show it', async () => {
    const s = server();
    const fans = registry.put(new MineRelationItemLogic('3', undefined, s.services), { tag: '3' });
    const follow = registry.put(new MineRelationItemLogic('1', undefined, s.services), { tag: '1' });
    await flush();
    s.fetches[0]!.ok({ data: [{ uid: '20007', nickname: '小七', type: '0' }], lastPage: '1' });
    s.fetches[1]!.ok({ data: [{ uid: '20007', type: '0' }], lastPage: '1' });
    fans.followRelation('3', fans.dataList[0]!);
    expect(s.questions).toEqual([]);
    expect(s.follows.map((f) => [f.uid, f.status])).toEqual([['20007', '1']]);
    s.follows[0]!.ok();
    await flush();
    expect([fans.dataList[0]!.type, follow.dataList[0]!.type]).toEqual(['1', '1']);
    // The tab where the tap happened reloads its first page.
    expect(s.fetches.slice(2).map((f) => [f.type, f.page])).toEqual([['3', 1]]);
  });

  it('unfollows only after "确定取消关注" and the nickname are confirmed, with one request per user at a time', async () => {
    const s = server();
    const follow = registry.put(new MineRelationItemLogic('1', '10002', s.services), { tag: '1' });
    await flush();
    expect(s.fetches[0]!.uid).toBe('10002');
    s.fetches[0]!.ok({ data: [{ uid: '20002', nickname: '阿星', type: '1' }], lastPage: '1' });
    follow.followRelation('1', follow.dataList[0]!);
    expect(s.follows).toEqual([]);
    expect(s.questions.map((q) => q.title)).toEqual(['确定取消关注阿星?']);
    s.questions[0]!.yes();
    follow.followUid('2', '20002', '1');
    expect(s.follows.map((f) => f.status)).toEqual(['2']);
  });

  it('enters the room of the row with the user as fuid', () => {
    const s = server();
    const list = new MineRelationItemLogic('1', undefined, s.services);
    list.roomTap(row('20001', '1', '20001'));
    list.roomTap(row('20002', '1', '0'));
    expect(s.opened).toEqual(['/room?uid=20001&fuid=20001']);
  });

  it('reloads the tab a settled switch shows, and nothing for the starting tab', async () => {
    const s = server();
    const page = registry.put(new MineRelationLogic(2, undefined));
    registry.put(new MineRelationItemLogic('1', undefined, s.services), { tag: '1' });
    await flush();
    expect(page.tabIndex).toBe(2);
    expect(s.fetches.map((f) => [f.type, f.page])).toEqual([['1', 1]]);
    page.selectTab(2);
    page.selectTab(0);
    expect(s.fetches.map((f) => [f.type, f.page])).toEqual([['1', 1], ['1', 1]]);
  });
});
