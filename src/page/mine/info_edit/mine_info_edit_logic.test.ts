/*
 * Drives the profile editor's controller against a test server signed in as '10001'. Each editor
 * is built from a profile placed in RootLogic beforehand, then registered, and is used only after
 * its tags have arrived. Edits go through jumpToType with a stub sheet or a stub date picker, and
 * the cases compare the request sent, the row and the held profile.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserInfoData } from '../../../model/common/user_info_data';
import { registry } from '../../../platform/controller';
import { waitFor, setUpLiveServer } from '../../../testing/live_server';
import { ProfilePickers, type DatePick } from '../../login/profile_pickers';
import { RootLogic } from '../../root/root_logic';
import { UserInfoLogic } from '../../user/info/user_info_logic';
import { buildEditList, MineInfoEditLogic, type InfoEditSheets } from './mine_info_edit_logic';
import { MineInfoEditType } from './mine_info_edit_type';

const live = setUpLiveServer({ signIn: '10001' });
/**
 * A function, so the lookup happens while a case runs and not while the module loads.
 */
const root = () => registry.find(RootLogic);
/**
 * The coin rank has no row in the editor; finding it unchanged after a save shows that the other
 * fields were carried over.
 */
const held = { uid: '10001', nickname: '星河', sex: '1', birthday: '1998-06-01', desc: '', coinrank: '3' };

/** A sheet that hands over the given text at once. */
const typing = (text: string): InfoEditSheets => ({ openTextSheet: (_model, onConfirm) => onConfirm(text) });

/** The editor once its tag load has answered, so no answer of it lands in a later step or case. */
async function editor(sheets: InfoEditSheets = typing('')) {
  // Must come before the constructor: its undefined argument falls back to the held profile, and
  // the rows are built from that only once.
  root().userInfo.set(UserInfoData.fromJson(held));
  const logic = new MineInfoEditLogic(undefined, sheets);
  registry.put(logic);
  await waitFor(() => logic.row(MineInfoEditType.tags).tagList !== undefined);
  return logic;
}

describe('rows', () => {
  it.each([
    ['sex "1"', { sex: '1' }, '男'],
    ['sex "2"', { sex: '2' }, '女'],
    ['sex "0"', { sex: '0' }, ''],
    ['no sex', {}, ''],
  ])('%s shows %j and the sex row has no arrow', (_, json, text) => {
    const sex = buildEditList(UserInfoData.fromJson(json)).find((m) => m.editType === MineInfoEditType.sex)!;
    expect([sex.content, sex.showArrow]).toEqual([text, false]);
  });

  it('an introduction opens its detail block only when it has text', () => {
    // An empty text gives a closed block, so a profile without an introduction shows just the row.
    const rows = (desc: string) => buildEditList(UserInfoData.fromJson({ desc })).find((m) => m.editType === MineInfoEditType.introduction)!.showDetail;
    expect([rows(''), rows('你好')]).toEqual([false, true]);
  });
});

describe('saving one field', () => {
  it('a nickname goes alone and, once accepted, reaches the row, the held profile and the own profile page', async () => {
    const logic = await editor(typing('新名字'));
    const ownPage = { getUserInfoData: vi.fn() };
    // Only the tag of the own profile page gets the stub, so the call counted below proves that
    // the save looked the page up under that tag.
    vi.spyOn(UserInfoLogic, 'get').mockImplementation((tag) => (tag === 'kRootTabTag' ? (ownPage as unknown as UserInfoLogic) : undefined));
    logic.jumpToType(logic.row(MineInfoEditType.nickName));
    const request = await live.server.control.waitForRequest('/api/v1/member/updateMemberInfo');
    expect(request.params).toEqual({ nickname: '新名字' });
    // The row is written last in the success handler, after the page refresh and the held profile,
    // so the two checks that follow need no waiting of their own.
    await waitFor(() => logic.row(MineInfoEditType.nickName).content === '新名字');
    expect(root().userInfo.value).toMatchObject({ nickname: '新名字', birthday: '1998-06-01', coinrank: '3' });
    expect(ownPage.getUserInfoData).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('a refused save shows the saved value again, not the typed text', async () => {
    // Sixteen characters: one more than the server keeps.
    const logic = await editor(typing('一二三四五六七八九十一二三四五六'));
    const row = logic.row(MineInfoEditType.nickName);
    // The row reads '星河' both before and after a refusal, so its text cannot signal the answer.
    // The rising version does, since the error handler ends in an update.
    const version = logic.version;
    logic.jumpToType(row);
    await waitFor(() => logic.version > version);
    expect(row.content).toBe('星河');
    expect(root().userInfo.value?.nickname).toBe('星河');
    expect(live.toasts.at(-1)).toContain('昵称');
  });

  it('an introduction save sets its detail block by the new text', async () => {
    const logic = await editor(typing('喜欢唱歌'));
    const row = logic.row(MineInfoEditType.introduction);
    logic.jumpToType(row);
    await waitFor(() => row.content === '喜欢唱歌');
    expect(row.showDetail).toBe(true);
    expect(live.server.control.requests.find((r) => r.path === '/api/v1/member/updateMemberInfo')?.params).toEqual({ desc: '喜欢唱歌' });
  });

  it('the birthday picker opens inside the bounds and a chosen day goes as yyyy-MM-dd', async () => {
    const logic = await editor();
    logic.today = () => new Date(2026, 11, 31, 9);
    // Replaced after the rows were built: the picker starts from the held profile, not from the
    // row's text. 2010-05-05 lies after the latest day, 2008-12-31, so the picker opens on that
    // day.
    root().userInfo.set(UserInfoData.fromJson({ ...held, birthday: '2010-05-05' }));
    let pick: DatePick | undefined;
    // Keeps the options instead of opening a picker, so the case can check them and confirm a day
    // itself.
    vi.spyOn(ProfilePickers, 'pickDate').mockImplementation((p) => void (pick = p));
    logic.jumpToType(logic.row(MineInfoEditType.birthDay));
    expect([pick!.initial, pick!.earliest, pick!.latest].map((d) => d?.toDateString())).toEqual(
      [new Date(2008, 11, 31), new Date(1956, 11, 31), new Date(2008, 11, 31)].map((d) => d.toDateString()),
    );
    // Month 2 is March, hence '2000-03-05' in the request.
    pick!.onConfirm(new Date(2000, 2, 5));
    const request = await live.server.control.waitForRequest('/api/v1/member/updateMemberInfo');
    expect(request.params).toEqual({ birthday: '2000-03-05' });
    await waitFor(() => logic.row(MineInfoEditType.birthDay).content === '2000-03-05');
    vi.restoreAllMocks();
  });
});

describe('tags row', () => {
  it('shows the own tags as chips once loaded', async () => {
    const logic = await editor();
    const row = logic.row(MineInfoEditType.tags);
    await waitFor(() => row.tagList !== undefined);
    expect([row.showDetail, row.tagList!.length > 0]).toEqual([true, true]);
  });
});
