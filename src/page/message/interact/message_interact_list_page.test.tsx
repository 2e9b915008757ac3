// @vitest-environment happy-dom
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageInteractListEntityDatum } from '../../../model/message/message_interact_list_entity';
import { MessageNewPersonEntityContent } from '../../../model/message/message_new_person_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { ToastUtils } from '../../../utils/toast_utils';
import { MessageChatEntry } from '../chat/message_chat_entry';
import { MessageNewPersonRow } from '../new_person/message_new_person_page';
import { MessageInteractRow } from './message_interact_list_page';

vi.mock('../chat/chat_deps', async () => ({ appChatDeps: (await import('../chat/chat_test_deps')).quietChatDeps() }));

const pic = { url: '/oss/m.png', status: '1', size: '1', width: '10', height: '10' };
/**
 * The overrides come last and the merge is shallow: a row that gives content replaces both the
 * message and the picture list.
 */
const datum = (over: Record<string, unknown>) =>
  MessageInteractListEntityDatum.fromJson({ type: '1', created_at: '0', did: '77', did_is_exist: '1', nickname: '阿星', commen: '好看', content: { msg: '今天的晚霞', picList: [pic] }, ...over });

describe('an interaction row', () => {
  // Puts the real methods back after each case, so the next one starts with fresh spies and its
  // first recorded call is its own.
  afterEach(() => vi.restoreAllMocks());

  // The text-only moment has an empty box because the moment's text is drawn only beside a
  // thumbnail, yet it still opens. The deleted moment shows the same words in the box and, after a
  // tap, in the toast. The id "a&b" must arrive as "a%26b", or the query would end at the
  // ampersand.
  it.each<[string, Record<string, unknown>, { comment: boolean; like: boolean; box: string; opens: string | null; toast: string | null }]>([
    ['a comment on a moment with a picture', {}, { comment: true, like: false, box: '今天的晚霞', opens: '/momentsDetail?momentId=77', toast: null }],
    ['a like', { type: '2' }, { comment: false, like: true, box: '今天的晚霞', opens: '/momentsDetail?momentId=77', toast: null }],
    ['another type shows no action line', { type: '9' }, { comment: false, like: false, box: '今天的晚霞', opens: '/momentsDetail?momentId=77', toast: null }],
    ['a text-only moment: empty box, still opens', { content: { msg: '只有字', picList: [] } }, { comment: true, like: false, box: '', opens: '/momentsDetail?momentId=77', toast: null }],
    ['a deleted moment', { did_is_exist: '0' }, { comment: true, like: false, box: '该动态已删除', opens: null, toast: '该动态已删除' }],
    ['a moment id that needs escaping', { did: 'a&b' }, { comment: true, like: false, box: '今天的晚霞', opens: '/momentsDetail?momentId=a%26b', toast: null }],
  ])('%s', (_name, over, expected) => {
    // The replacement returns a resolved promise, so no real navigation runs.
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const view = render(<MessageInteractRow datum={datum(over)} />);
    const row = view.getByTestId('interact-row');
    // The three facts are compared as one array, so a failure shows all of them at once. The
    // picture adds no text, so the box's text is just the moment's words.
    expect([row.textContent!.includes('评论了你：好看'), view.queryByTestId('interact-like') !== null, view.getByTestId('interact-moment').textContent]).toEqual([
      expected.comment, expected.like, expected.box,
    ]);
    fireEvent.click(row);
    // A spy that was never called yields null, which lets one comparison also prove that the other
    // action did not happen.
    expect([push.mock.calls[0]?.[0] ?? null, toast.mock.calls[0]?.[0] ?? null]).toEqual([expected.opens, expected.toast]);
  });
});

describe('a new-person row', () => {
  afterEach(() => vi.restoreAllMocks());

  // Runs with both values because the greeting must pass on whether the list is shown in the
  // sheet.
  it.each([[false], [true]])('"打招呼" opens the chat (in the sheet: %s), the rest of the row the profile', (inDialog) => {
    const chat = vi.spyOn(MessageChatEntry, 'pushToChat').mockImplementation(() => {});
    const push = vi.spyOn(NavigationService, 'pagePush').mockResolvedValue(undefined);
    const view = render(<MessageNewPersonRow person={MessageNewPersonEntityContent.fromJson({ uid: '30001', nickname: '新来的' })} inDialog={inDialog} />);
    fireEvent.click(view.getByTestId('new-person-greet'));
    // The greeting sits inside the row, so zero pushes here shows that its click did not also open
    // the profile.
    expect([chat.mock.calls, push.mock.calls.length]).toEqual([[['30001', inDialog]], 0]);
    fireEvent.click(view.getByTestId('new-person-row'));
    // Exactly one push in total, made by the second click.
    expect(push.mock.calls).toEqual([['/userInfo?uid=30001']]);
  });
});
