/*
 * Runs a real RoomWorldChatLogic against hand-made dependencies and checks how it treats the
 * running headline, the message list and the publishing sheet. The open helper builds a room,
 * registers the controller and returns a harness that records list calls, publishes, toasts and
 * closings. Time moves only through the fake clock, which drives the countdown. List answers are
 * given by hand, and publish answers too while holdAnswers is set, so a test can place a tick, a
 * cancelled sheet or a closed room between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalMsgList, InRoomEntity } from '../../../../model/room/in_room_entity';
import { RoomGlobalMsgEntity } from '../../../../model/room/room_global_msg_entity';
import { RoomWorldMsgConfigEntity } from '../../../../model/room/room_world_msg_config_entity';
import { registry } from '../../../../platform/controller/registry';
import type { OpenRoomState } from '../../root/room_scope_port';
import { RoomSendWorldChatType, RoomWorldChatLogic, type RoomWorldChatDeps } from './room_world_chat_logic';
import { HEADLINE_TICK_MS } from './room_world_chat_timing';

const TAG = '20002';
/**
 * A headline with 125 seconds left, 60 of them protected. The overrides are spread last, so a test
 * names only the fields it cares about.
 */
const headline = (o: Record<string, string>) => ({ headlineId: '1', tm: '100', uid: '30001', coin: '300', countdown: '125', headSuperArmor: '60', ...o });

interface Harness {
  logic: RoomWorldChatLogic;
  room: OpenRoomState;
  /** The list calls asked for, each answered by hand. */
  lists: { seconds: string; replace: string; answer(json: Record<string, unknown>): void }[];
  /**
   * One text per publish, made of the kind, the message and, for a headline, the bid, so a single
   * comparison checks the mode, text and price.
   */
  sent: string[];
  toasts: string[];
  closed: number;
  /** The sheet's own close, as the sheet hands it over. */
  close: () => void;
  /** While set, publishes wait here for an answer given by hand. */
  holdAnswers: boolean;
  /**
   * Filled in the order of sending, and only by publishes made while holdAnswers is set.
   */
  answers: { ok(): void; fail(): void }[];
  balanceRefreshes: number;
}

function open(held: Record<string, string> | undefined, config: Record<string, string> | undefined = { headline_msg_coin: '100', headline_msg_incr_coin: '20' }): Harness {
  const room = { isClosed: false, inRoomEntity: InRoomEntity.fromJson(held ? { headline: held } : {}) } as unknown as OpenRoomState;
  // The harness exists before its controller because the dependencies below write into it; the
  // logic field is filled in once they are ready.
  const h: Harness = {
    logic: undefined as unknown as RoomWorldChatLogic, room, lists: [], sent: [], toasts: [], closed: 0,
    close: () => void (h.closed += 1), holdAnswers: false, answers: [], balanceRefreshes: 0,
  };
  // The flag is read at the moment of publishing: changing it later does not affect an answer
  // already given or held.
  const answer = (onSuccess: () => void, onFailure: () => void) => {
    if (h.holdAnswers) h.answers.push({ ok: onSuccess, fail: onFailure });
    else onSuccess();
  };
  const deps: RoomWorldChatDeps = {
    room: () => room,
    loadConfig: (_signal, onSuccess) => {
      if (config) onSuccess(RoomWorldMsgConfigEntity.fromJson(config));
    },
    // The signal is checked when the answer is given, not when the list is asked for, so a request
    // cancelled in between delivers nothing.
    loadList: (seconds, replace, signal, onSuccess) =>
      h.lists.push({ seconds, replace, answer: (json) => !signal.aborted && onSuccess(RoomGlobalMsgEntity.fromJson(json)) }),
    sendMessage: (msg, _signal, onSuccess, onFailure) => {
      h.sent.push(`message ${msg}`);
      answer(onSuccess, onFailure);
    },
    sendHeadline: (msg, coin, _signal, onSuccess, onFailure) => {
      h.sent.push(`headline ${msg} ${coin}`);
      answer(onSuccess, onFailure);
    },
    refreshBalance: () => void (h.balanceRefreshes += 1),
    toast: (text) => h.toasts.push(text),
  };
  h.logic = registry.put(new RoomWorldChatLogic(TAG, deps), { tag: TAG, replace: true });
  return h;
}

/**
 * Turns a missing headline into null, so tests need not tell undefined from null.
 */
const shown = (h: Harness) => h.room.inRoomEntity?.headline ?? null;

// The clock is faked before any controller is made, so that the countdown's timer belongs to it.
beforeEach(() => {
  vi.useFakeTimers();
});

// The registry is emptied while the fake clock is still in place, so the controllers go under the
// same clock they started with.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
});

describe('the headline countdown', () => {
  it('counts down once a second, and the headline goes at the tick after its last second', () => {
    const h = open(headline({ countdown: '3' }));
    const seen: (string | null)[] = [];
    // Four ticks from 3: the count 0 is not shown, as the third tick removes the headline, and the
    // fourth checks that it stays away.
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(HEADLINE_TICK_MS);
      seen.push(shown(h)?.countdown ?? null);
    }
    expect(seen).toEqual(['2', '1', null, null]);
  });

  it('stops with the room\'s controllers', () => {
    const h = open(headline({ countdown: '10' }));
    // Deleting the controller must end its timer: five more ticks would otherwise bring the 10
    // down to 5.
    registry.delete(RoomWorldChatLogic, { tag: TAG });
    vi.advanceTimersByTime(5 * HEADLINE_TICK_MS);
    expect(shown(h)?.countdown).toBe('10');
  });

  it('takes the count an event gives, but only a positive one', () => {
    const h = open(headline({ countdown: '125' }));
    // Zero, a negative number, a word and an empty text must each leave the 125 as it was; only
    // the 40 below is taken.
    for (const countdown of ['0', '-3', 'abc', '']) h.logic.updateHeadlineCountdown(countdown);
    expect(shown(h)?.countdown).toBe('125');
    h.logic.updateHeadlineCountdown('40');
    expect(shown(h)?.countdown).toBe('40');
  });
});

describe('what a world list answer does to the running headline', () => {
  // Each row holds a title, the headline running before, the replace flag, the second asked for,
  // the answer and what must be left. The running headline has tm 100, so a replacement for second
  // 100 concerns it and one for 99 does not.
  it.each([
    ['the same headline: only its count', headline({}), '0', '100', { headline: headline({ countdown: '90', msg: 'x' }) }, { headlineId: '1', countdown: '90' }],
    ['another headline replaces it', headline({}), '0', '100', { headline: headline({ headlineId: '2', uid: '30002' }) }, { headlineId: '2', uid: '30002' }],
    ['no headline any more: gone', headline({}), '0', '100', {}, null],
    ['none running, one announced: it shows', undefined, '0', '100', { headline: headline({}) }, { headlineId: '1' }],
    ['replaced at its second by the same sender: the new one', headline({}), '1', '100', { headline: headline({ msg: '改过' }) }, { msg: '改过' }],
    ['replaced at its second by another sender: gone', headline({}), '1', '100', { headline: headline({ uid: '30009', headlineId: '9' }) }, null],
    ['a replacement at another second: untouched', headline({}), '1', '99', {}, { headlineId: '1', countdown: '125' }],
  ])('%s', (_, held, replace, seconds, answer, after) => {
    const h = open(held);
    h.logic.requestNewWorldChat(seconds, replace);
    // The list is asked for once in every case, even where the replacement turns out not to
    // concern the running headline.
    expect(h.lists.map((l) => [l.seconds, l.replace])).toEqual([[seconds, replace]]);
    h.lists[0]!.answer(answer);
    if (after === null) expect(shown(h)?.headlineId ?? null).toBeNull();
    else expect(shown(h)).toMatchObject(after);
  });

  it('asks nothing for an event without its second', () => {
    const h = open(headline({}));
    // An empty text is what the event table passes on when an event lacks its second.
    h.logic.requestNewWorldChat('');
    expect(h.lists).toEqual([]);
  });

  it('meets the headline as it stands when the answer comes: a tick that ended it meanwhile is not undone by a stale same-id answer', () => {
    const h = open(headline({ countdown: '1' }));
    // The order matters: the list is asked for while the headline has one second left, the tick
    // ends it, and only then does the answer arrive.
    h.logic.requestNewWorldChat('100');
    vi.advanceTimersByTime(HEADLINE_TICK_MS);
    expect(shown(h)).toBeNull();
    h.lists[0]!.answer({});
    expect(shown(h)).toBeNull();
  });

  it('drops an answer that comes after the room closed', () => {
    const h = open(undefined);
    h.logic.requestNewWorldChat('100');
    // Removing the controller has to abort the request's signal; the harness holds back the answer
    // for that reason alone, so without the abort the headline would appear.
    registry.delete(RoomWorldChatLogic, { tag: TAG });
    h.lists[0]!.answer({ headline: headline({}) });
    expect(shown(h)).toBeNull();
  });

  it('keeps each world message once, however many answers carry it', () => {
    const h = open(undefined);
    // The answer repeats this message unchanged and adds one with another tm and text, so two
    // remain out of three deliveries.
    const message = { tm: '100', uid: '30001', msg: '大家好', headlineId: '' };
    h.logic.appendMessages([GlobalMsgList.fromJson(message)]);
    h.logic.requestNewWorldChat('100');
    h.lists[0]!.answer({ msgList: [message, { ...message, tm: '101', msg: '再见' }] });
    expect(h.logic.messages.map((m) => m.msg)).toEqual(['大家好', '再见']);
  });
});

describe('the sheet', () => {
  it('opens in headline mode at the running headline\'s price plus a step, and sends that bid', async () => {
    const h = open(headline({ coin: '300' }));
    // Lets waiting microtasks run before the sheet opens, because the opening bid is worked out
    // from the loaded config.
    await Promise.resolve();
    h.logic.openSheet(h.close);
    // The running price of 300 plus the config's step of 20 gives 320.
    expect([h.logic.sendType, h.logic.headlinePrice]).toEqual([RoomSendWorldChatType.headline, 320]);
    h.logic.setText('抢头条');
    h.logic.sendWorldChat();
    expect(h.sent).toEqual(['headline 抢头条 320']);
    expect(h.closed).toBe(1);
  });

  it('opens with no headline running, at the floor, so the first one can be bought', async () => {
    const h = open(undefined);
    await Promise.resolve();
    h.logic.openSheet(h.close);
    expect(h.logic.headlinePrice).toBe(100);
    // The bid already stands at its floor of 100, so taking a step off must not bring it to 80.
    h.logic.subtractCoin();
    expect(h.logic.headlinePrice).toBe(100);
  });

  it('sends a world message in the other mode, refuses an empty text, and forgets the text when it closes', async () => {
    const h = open(undefined);
    await Promise.resolve();
    h.logic.openSheet(h.close);
    // With no text yet, the controller answers with a toast and nothing is sent.
    h.logic.sendWorldChat();
    expect([h.toasts, h.sent]).toEqual([['请输入发布消息'], []]);
    h.logic.setSendType(RoomSendWorldChatType.normal);
    // One character over the limit: the text is cut to 30 when it is set, so the publish below
    // carries the cut text.
    h.logic.setText('字'.repeat(31));
    expect(h.logic.text).toBe('字'.repeat(30));
    h.logic.sendWorldChat();
    expect(h.sent).toEqual([`message ${'字'.repeat(30)}`]);
    // Called by hand because the harness's close only counts; in the page, the sheet's own removal
    // leads to this call.
    h.logic.sheetClosed(h.close);
    expect([h.logic.text, h.logic.headlinePrice]).toEqual(['', 0]);
  });

  it('sends nothing more while a publish waits, sends again after a refusal, and refreshes the balance only when it went', async () => {
    const h = open(undefined);
    await Promise.resolve();
    h.holdAnswers = true;
    h.logic.openSheet(h.close);
    h.logic.setText('抢头条');
    h.logic.sendWorldChat();
    // The first publish is still waiting, so this one must be ignored; a second entry would charge
    // the user twice.
    h.logic.sendWorldChat();
    expect(h.sent).toEqual(['headline 抢头条 100']);
    // A refusal leaves the sheet open and the balance alone, but frees the controller to publish
    // again.
    h.answers[0]!.fail();
    expect([h.closed, h.balanceRefreshes]).toEqual([0, 0]);
    h.logic.sendWorldChat();
    h.logic.sendWorldChat();
    // Two publishes in all: the refused one and one of the pair just above, whose second call was
    // ignored again.
    expect(h.sent).toHaveLength(2);
    h.answers[1]!.ok();
    expect([h.closed, h.balanceRefreshes]).toEqual([1, 1]);
  });

  it('a publish answered after its sheet was cancelled closes only that sheet, never a newer one, which keeps its text', async () => {
    const h = open(undefined);
    await Promise.resolve();
    h.holdAnswers = true;
    // Each sheet needs a close function of its own here, since that is how the controller knows
    // which one a publish belongs to.
    const first: string[] = [];
    const closeFirst = () => void first.push('closed');
    h.logic.openSheet(closeFirst);
    h.logic.setText('第一条');
    h.logic.sendWorldChat();
    h.logic.sheetClosed(closeFirst);
    h.logic.openSheet(h.close);
    h.logic.setText('第二条');
    // The answer belongs to the first sheet's publish, so that sheet's close is called, while the
    // second keeps its text and stays open.
    h.answers[0]!.ok();
    expect([first, h.closed, h.logic.text]).toEqual([['closed'], 0, '第二条']);
  });

  it('an older sheet that closes leaves the text and the price of the newer one', async () => {
    const h = open(undefined);
    await Promise.resolve();
    const older = () => undefined;
    h.logic.openSheet(older);
    // Opened while the older sheet has not yet reported its end, so the two overlap.
    h.logic.openSheet(h.close);
    h.logic.setText('头条');
    h.logic.addCoin();
    h.logic.sheetClosed(older);
    // One step up from the floor makes 100 + 20 = 120, and the older sheet's late end must not
    // reset it.
    expect([h.logic.text, h.logic.headlinePrice]).toEqual(['头条', 120]);
    h.logic.sheetClosed(h.close);
    expect([h.logic.text, h.logic.headlinePrice]).toEqual(['', 0]);
  });
});
