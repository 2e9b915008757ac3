/*
 * Checks the pure functions that decide how outside data appears in a chat: which item draws a
 * message, how large a picture is drawn and which card links may open. The cases are table rows
 * fed to one assertion per group. Nothing is mocked, so the real emotion table, route table and
 * service account check take part, and a change to any of them can turn a row. Message rows give
 * only the fields they test and take the rest from one shared base message.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { imageDisplaySize, inAppPath, messageItemKind, type MessageItemKind } from './message_kind';

/**
 * A plain text message from another user. Its status is not the recalled one (6), which would win
 * over every other rule and hide what a row tests.
 */
const base: ImMessage = {
  msgID: 'm', timestamp: 1, sender: '10002', groupID: null, userID: '10002', status: 2, elemType: 1, textElem: { text: '' },
  customElem: null, imageElem: null, isSelf: false, isPeerRead: false, cloudCustomData: '',
};
const text = (t: string): Partial<ImMessage> => ({ elemType: 1, textElem: { text: t } });
/**
 * The default sender passes the service account check, so a row names a sender only when the
 * sender rule itself is tested.
 */
const custom = (data: string, sender = '193000002'): Partial<ImMessage> => ({ elemType: 2, sender, customElem: { data, desc: '', extension: '', nextElem: null } });

describe('the item of a message', () => {
  it.each<[string, Partial<ImMessage>, MessageItemKind]>([
    ['a recalled message of any kind', { ...text('你好'), status: 6 }, 'revoked'],
    ['text', text('你好'), 'text'],
    ['exactly one emotion', text('[哈哈]'), 'emotion'],
    ['one emotion and one more character', text('[哈哈]!'), 'text'],
    ['an unknown bracket name', text('[不存在]'), 'text'],
    ['no text element', { elemType: 1, textElem: null }, 'text'],
    ['a text element whose text is not text', { elemType: 1, textElem: { text: 42 as unknown as string } }, 'text'],
    ['custom data that is not text', { elemType: 2, sender: '193000002', customElem: { data: { typeId: '10006' } as unknown as string, desc: '', extension: '', nextElem: null } }, 'unknown'],
    ['a system card of a service account', custom('{"typeId":"10006","data":{"title":"t"}}'), 'system'],
    ['a tip of a service account', custom('{"typeId":"10007","data":{}}'), 'tip'],
    ['a notice of a service account', custom('{"typeId":"10008","data":{}}', '193000001'), 'notice'],
    ['a system card sent by an ordinary user', custom('{"typeId":"10006","data":{"url":"/mineWallet"}}', '10003'), 'unknown'],
    ['a tip the user’s own app relayed', { ...custom('{"typeId":"10007","data":{}}', '10001'), isSelf: true }, 'tip'],
    ['kind "10009"', custom('{"typeId":"10009","data":{}}'), 'unknown'],
    ['kind "10005"', custom('{"typeId":"10005"}'), 'unknown'],
    ['custom data that is not JSON', custom('{not json'), 'unknown'],
    ['custom data that is a list', custom('[1,2]'), 'unknown'],
    ['a kind named "__proto__"', custom('{"typeId":"__proto__"}'), 'unknown'],
    ['a picture', { elemType: 3 }, 'image'],
    ['a file', { elemType: 6 }, 'unknown'],
    ['a sound', { elemType: 4 }, 'unknown'],
  ])('%s', (_, over, kind) => {
    // The spread is shallow and the later object wins: a row that gives customElem or textElem
    // replaces the whole element.
    expect(messageItemKind({ ...base, ...over })).toBe(kind);
  });
});

describe('picture size', () => {
  // For 400 × 100 the wider side becomes 160 and the other 160 / 400 × 100 = 40. Equal sides of
  // 320 take the last branch and give 160 each. A value that is not a positive finite number, such
  // as '400' or -1, counts as 0.
  it.each<[unknown, unknown, number, number]>([
    [400, 100, 160, 40],
    [100, 400, 40, 160],
    [100, 100, 100, 100],
    [160, 160, 160, 160],
    [320, 320, 160, 160],
    [undefined, 50, 0, 50],
    ['400', -1, 0, 0],
  ])('%s × %s is drawn %i × %i', (w, h, width, height) => {
    expect(imageDisplaySize(w, h)).toEqual({ width, height });
  });
});

describe('addresses a card may open', () => {
  // The route check sees the path without its query and fragment, but an accepted address comes
  // back whole. The backslash row is one slash and one backslash, which browsers can read like
  // "//", so it must give null.
  it.each<[unknown, string | null]>([
    ['/mineWallet', '/mineWallet'],
    ['/userInfo?uid=10002', '/userInfo?uid=10002'],
    ['/momentsDetail?momentId=3#top', '/momentsDetail?momentId=3#top'],
    ['https://example.com/', null],
    ['//example.com/mineWallet', null],
    ['javascript:alert(1)', null],
    ['/\\example.com', null],
    ['/unknownPage', null],
    ['/__proto__', null],
    ['', null],
    [42, null],
  ])('%s → %s', (url, path) => {
    // The cast only gets 42 past the type checker; the function's own typeof test must turn it
    // away.
    expect(inAppPath(url as string)).toBe(path);
  });
});
