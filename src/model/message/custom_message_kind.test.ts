import { describe, expect, it } from 'vitest';
import { customMessageSummary } from './custom_message_kind';
import { SystemMessageEntity } from './system_message_entity';
import { TipMessageEntity } from './tip_message_entity';

describe('customMessageSummary', () => {
  it.each([
    ['10006', { url: '/wallet' }, '[系统消息]'],
    ['10006', { title: '', desc: 'body' }, 'body'],
    ['10006', { title: 'head', desc: 'body' }, 'head'],
    ['10007', { msg: 'tip', list: [] }, 'tip'],
    ['10007', {}, '[提示消息]'],
    ['10008', { desc: 'notice' }, 'notice'],
    ['10008', { underline_msg: 'more' }, '[通知消息]'],
    ['10009', { desc: '邀请你' }, '邀请你'],
    ['10009', {}, '[CP邀请]'],
    ['10006', { title: 5 }, '[系统消息]'],
    ['10006', 'not an object', '[系统消息]'],
    ['10010', { desc: 'x' }, null],
    ['constructor', {}, null],
  ])('kind %s with %j is %s', (typeId, data, summary) => {
    expect(customMessageSummary(typeId, data)).toBe(summary);
  });

  it('reads a card holding only a route, and tips without parts', () => {
    const card = SystemMessageEntity.fromJson({ url: '/wallet' });
    expect([card.cover, card.title, card.desc, card.url]).toEqual([null, null, null, '/wallet']);
    expect(TipMessageEntity.fromJson({ msg: 'x' }).list).toBeNull();
    expect(TipMessageEntity.fromJson({ msg: 'x', list: [] }).list).toEqual([]);
  });
});
