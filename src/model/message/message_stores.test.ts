import { describe, expect, it } from 'vitest';
import {
  MessageInitEntity, messageInitForUid, messageInitFromRowText, messageInitRowId, messageInitToRowText,
} from './message_init_entity';
import {
  incrementSubjoinUnread, MessageUserSubjoinUnreadEntity, subjoinUnreadCount, subjoinUnreadFromRowText, subjoinUnreadRowId,
  subjoinUnreadToRowText,
} from './message_user_subjoin_unread_entity';

describe('chat partner cache rows', () => {
  it.each([
    ['no card', {}, null],
    ['a card without uid', { tinfo: { nickname: 'n' } }, null],
    ['an empty uid', { tinfo: { uid: '' } }, null],
    ['uid "0"', { tinfo: { uid: '0' } }, null],
    ['a real uid', { tinfo: { uid: '42' } }, '42'],
  ])('%s gives row id %s', (_case, json, id) => {
    expect(messageInitRowId(MessageInitEntity.fromJson(json))).toBe(id);
  });

  it('reads back what it wrote', () => {
    const entity = MessageInitEntity.fromJson({ userStatus: '1', inRuid: '9', tinfo: { uid: '42', head_img: 'h' } });
    const back = messageInitFromRowText(messageInitToRowText(entity));
    expect(back!.equals(entity)).toBe(true);
    expect(back!.hashCode()).toBe(entity.hashCode());
  });

  it.each([
    ['a missing text as an empty record', null, true],
    ['broken JSON as nothing cached', '{"tinfo":', false],
    ['a wrong type as nothing cached', '{"tinfo":{"uid":42}}', false],
  ])('reads %s', (_case, text, found) => {
    const read = messageInitFromRowText(text);
    if (found) expect(read!.equals(MessageInitEntity.fromJson({}))).toBe(true);
    else expect(read).toBeNull();
  });

  it('builds a record holding only the uid for service accounts', () => {
    expect(messageInitForUid('admin').toJson()).toEqual({
      redEnvelope: null, userStatus: null, inRuid: null, roomTitle: null, poster: null, isBlack: null, myIsBlack: null,
      tinfo: expect.objectContaining({ uid: 'admin', nickname: null }),
    });
  });
});

describe('relayed unread counters', () => {
  it.each([
    ['no row yet', null, '1'],
    ['a count of 4', { uid: '7', unreadCount: '4' }, '5'],
    ['a count that is not a number', { uid: '7', unreadCount: 'many' }, '1'],
    ['an absent count', { uid: '7' }, '1'],
    ['a negative count', { uid: '7', unreadCount: '-3' }, '1'],
  ])('%s becomes %s', (_case, json, next) => {
    const after = incrementSubjoinUnread(json && MessageUserSubjoinUnreadEntity.fromJson(json), '7');
    expect(after.uid).toBe('7');
    expect(after.unreadCount).toBe(next);
  });

  it('stores only real partners and reads rows back', () => {
    expect(subjoinUnreadRowId(MessageUserSubjoinUnreadEntity.fromJson({ uid: '0' }))).toBeNull();
    expect(subjoinUnreadRowId(MessageUserSubjoinUnreadEntity.fromJson({}))).toBeNull();
    const counter = MessageUserSubjoinUnreadEntity.create({ uid: '7', unreadCount: '3' });
    expect(subjoinUnreadRowId(counter)).toBe('7');
    expect(subjoinUnreadFromRowText(subjoinUnreadToRowText(counter))!.equals(counter)).toBe(true);
    expect(subjoinUnreadFromRowText('{"unreadCount":3}')).toBeNull();
    expect(subjoinUnreadCount(subjoinUnreadFromRowText('{"uid":"7","unreadCount":"x"}'))).toBe(0);
  });
});
