/*
 * Checks the pure rules behind the member menu as tables: facts in, entries out, and duration
 * texts in, labelled choices out. No services or room are needed, since settingEntries and
 * durationChoices work on their arguments alone. The entry lists are compared with toEqual, so the
 * order of the rows is checked along with their presence.
 */
import { describe, expect, it } from 'vitest';
import { durationChoices, settingEntries, type SettingFacts } from './room_user_setting_rules';

/**
 * The base the other facts are spread from: a plain member looking at someone else who is unseated
 * and on no blacklist. Each case overrides just what it is about.
 */
const member: SettingFacts = { isManager: false, myRole: '0', isSelf: false, onMic: false, roomType: '1', userType: '0', isBlack: '0', isBlackTuid: '0' };
const manager: SettingFacts = { ...member, isManager: true, myRole: '8' };
/**
 * Differs from manager in the role alone, which is what adds the entry to appoint or dismiss a
 * manager.
 */
const owner: SettingFacts = { ...member, isManager: true, myRole: '9' };

describe('member menu entries', () => {
  // isManager picks the branch and the role text only refines it, so role "9" without isManager
  // gets a plain member's entries. The manager's branch returns early, which is why none of its
  // rows offers the personal blacklist.
  it.each<[string, SettingFacts, string[]]>([
    ['a manager, another seated member', { ...manager, onMic: true }, ['闭麦', '下麦', '清空魅力值', '禁言', '踢出房间', '设为房间黑名单', '举报']],
    ['a manager, another unseated member', manager, ['邀请上麦', '清空魅力值', '禁言', '踢出房间', '设为房间黑名单', '举报']],
    ['a manager, a member on the room blacklist', { ...manager, isBlack: '1' }, ['邀请上麦', '清空魅力值', '禁言', '踢出房间', '取消房间黑名单', '举报']],
    ['a manager (role 8), another manager: no manager entry', { ...manager, userType: '2' }, ['邀请上麦', '清空魅力值', '禁言', '踢出房间', '设为房间黑名单', '举报']],
    ['the owner, a seated member', { ...owner, onMic: true }, ['闭麦', '下麦', '清空魅力值', '禁言', '踢出房间', '设置管理员', '设为房间黑名单', '举报']],
    ['the owner, a manager', { ...owner, userType: '2' }, ['邀请上麦', '清空魅力值', '禁言', '踢出房间', '解除管理员', '设为房间黑名单', '举报']],
    ['a manager, the own card, seated', { ...manager, isSelf: true, onMic: true }, ['闭麦', '下麦', '清空魅力值']],
    ['a manager, the own card, unseated', { ...manager, isSelf: true }, ['清空魅力值']],
    ['a member, the own card, seated', { ...member, isSelf: true, onMic: true }, ['闭麦', '下麦']],
    ['a member, the own card, seated in the private pair room', { ...member, isSelf: true, onMic: true, roomType: '-100001' }, ['闭麦']],
    ['a member, the own card, unseated', { ...member, isSelf: true }, []],
    ['a member, another member', { ...member, onMic: true }, ['拉入黑名单', '举报']],
    ['a member, a member on my blacklist', { ...member, isBlackTuid: '1' }, ['取消黑名单', '举报']],
    ['a member whose role text is 9 but is no manager (room gone)', { ...member, myRole: '9' }, ['拉入黑名单', '举报']],
  ])('%s', (_, facts, entries) => {
    expect(settingEntries(facts)).toEqual(entries);
  });
});

describe('duration labels', () => {
  // Minutes are cut, not rounded: 90 / 60 is 1.5 and reads "1 min", while 59 stays in seconds.
  // Among the refused texts "0" passes the digit pattern and fails the check for a value above 0;
  // the others, " 300" with its leading space included, fail the pattern itself.
  it.each<[string, (string | null)[], { seconds: string; label: string }[]]>([
    ['whole minutes, cut down', ['600', '90', '86400'], [{ seconds: '600', label: '10 min' }, { seconds: '90', label: '1 min' }, { seconds: '86400', label: '1440 min' }]],
    ['under a minute in seconds', ['10', '59', '60'], [{ seconds: '10', label: '10 s' }, { seconds: '59', label: '59 s' }, { seconds: '60', label: '1 min' }]],
    ['texts that are no duration are not offered', ['', 'ten', '0', '-5', '1.5', null, ' 300'], []],
    ['two durations of one label stay apart by position', ['60', '90'], [{ seconds: '60', label: '1 min' }, { seconds: '90', label: '1 min' }]],
  ])('%s', (_, texts, choices) => {
    // The seconds are kept beside the label, since a label alone cannot tell 60 from 90.
    expect(durationChoices(texts)).toEqual(choices);
  });

  it('a room without durations offers none', () => {
    // An absent list is read as an empty one, so the caller gets an array in either case.
    expect(durationChoices(undefined)).toEqual([]);
  });
});
