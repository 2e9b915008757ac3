/*
 * Checks the digest texts and the identity filter through the exported `MessageMsgManager` and
 * `peerIdentity`. Neither function touches the port, so no client or outbox is set up and the
 * cases share only the fixed `base` message.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../platform/im';
import { MessageMsgManager, peerIdentity } from './message_msg_manager';

const base: ImMessage = {
  msgID: 'm', timestamp: 1, sender: '10002', groupID: null, userID: '10002', status: 2, elemType: 2,
  textElem: null, customElem: null, imageElem: null, isSelf: false, isPeerRead: false, cloudCustomData: '',
};
/**
 * `over` is spread last, so a row can replace anything, `status` included, while keeping its
 * custom element.
 */
const custom = (data: string, over: Partial<ImMessage> = {}): ImMessage => ({ ...base, customElem: { data, desc: '', extension: '', nextElem: null }, ...over });

describe('the digest of a message', () => {
  // The revoked rows carry content too, because the status is tested before the element type. In
  // the card rows an empty title falls through to the desc, and an empty desc to the fixed text.
  it.each([
    ['no message', null, '[未知消息类型]'],
    ['a message the user revoked', custom('{}', { status: 6, isSelf: true }), '你撤回了一条消息'],
    ['a message the peer revoked', { ...base, elemType: 1, status: 6, textElem: { text: 'x' } }, '对方撤回了一条消息'],
    ['a typing notice', custom('{"typeId":"-1","data":{"title":"对方正在输入..."}}'), '版本过低，请升级最新版本'],
    ['a kind without a view', custom('{"typeId":"10005"}'), '版本过低，请升级最新版本'],
    ['a system card with empty title and desc', custom('{"typeId":"10006","data":{"title":"","desc":""}}'), '[系统消息]'],
    ['a system card with a desc', custom('{"typeId":"10006","data":{"desc":"欢迎"}}'), '欢迎'],
    ['a tip', custom('{"typeId":"10007","data":{"msg":"提示"}}'), '提示'],
    ['a notice without desc', custom('{"typeId":"10008","data":{}}'), '[通知消息]'],
    ['an invitation', custom('{"typeId":"10009","data":{"desc":"邀请你"}}'), '邀请你'],
    ['custom data that is not JSON', custom('oops'), '版本过低，请升级最新版本'],
    ['a text', { ...base, elemType: 1, textElem: { text: '你好' } }, '你好'],
    ['a picture', { ...base, elemType: 3 }, '[图片]'],
  ])('of %s', (_, message, digest) => {
    expect(MessageMsgManager.getDigestByIMMessageContent(message as ImMessage | null)).toBe(digest);
  });
});

describe('the identity sent to peers', () => {
  // The filter is a list of kept keys, so a key it does not know is dropped: eight go in, four
  // come out. Unparsable input gives an empty object's text instead of throwing.
  it('keeps the app and leaves out every device detail', () => {
    const ic = JSON.stringify({ app_name: 'a', app_version: '1', device: 'uuid', device_name: 'Pixel', channel: '112', client_type: '2', shumei_id: 's', client_os: 'Android 14' });
    expect(JSON.parse(peerIdentity(ic))).toEqual({ app_name: 'a', app_version: '1', channel: '112', client_type: '2' });
    expect(peerIdentity('not json')).toBe('{}');
  });
});
