/*
 * Checks that the gift queue has at most one command in flight, and how an entry is written as a
 * command body. The harness records each send and holds back its answer, so a test decides when
 * the next entry may go.
 */
import { describe, expect, it } from 'vitest';
import { giftSendBody, RoomSendGiftQueue, RoomSendGiftQueueEntity, RoomSendGiftSource } from './room_send_gift_queue_entity';

/**
 * Entries differ just in the receiver, so the list of receivers shows the send order.
 */
const entry = (tid: string) => new RoomSendGiftQueueEntity('9', '1', tid, false, RoomSendGiftSource.direct);

function harness() {
  const sent: string[] = [];
  const answers: Array<() => void> = [];
  const queue = new RoomSendGiftQueue((e, done) => {
    sent.push(e.tid);
    // Keeping the callback instead of calling it leaves the command outstanding until a test
    // answers it.
    answers.push(done);
  });
  return { queue, sent, answers };
}

describe('gift send queue', () => {
  it('sends one entry per receiver in order, each after the previous answer', () => {
    const { queue, sent, answers } = harness();
    queue.add([entry('a'), entry('b')]);
    queue.add([entry('c')]);
    // The second add only lengthens the queue, because "a" is still unanswered.
    expect(sent).toEqual(['a']);
    answers[0]!();
    expect(sent).toEqual(['a', 'b']);
    answers[1]!();
    answers[2]!();
    expect(sent).toEqual(['a', 'b', 'c']);
    expect(queue.isSending).toBe(false);
  });

  it('releases a send only once when an answer arrives twice', () => {
    const { queue, sent, answers } = harness();
    queue.add([entry('a'), entry('b'), entry('c')]);
    answers[0]!();
    // Were the repeat accepted, "c" would go out while "b" is still waiting for its answer.
    answers[0]!();
    expect(sent).toEqual(['a', 'b']);
  });

  it('sends nothing more after the room closes', () => {
    const { queue, sent, answers } = harness();
    queue.add([entry('a'), entry('b')]);
    queue.close();
    // The late answer frees the slot, but the closed queue sends nothing, and the add after it is
    // dropped.
    answers[0]!();
    queue.add([entry('c')]);
    expect(sent).toEqual(['a']);
  });

  // Flags and sources are written as texts, an empty gift id is kept, and "tmp_room_id" appears
  // just when a room id is given.
  it.each([
    [new RoomSendGiftQueueEntity('', '3', 't', true, RoomSendGiftSource.palAssist), undefined,
      { propid: '', num: '3', tid: 't', isall: '1', send_source: '2' }],
    [entry('t'), 'r1', { propid: '9', num: '1', tid: 't', isall: '0', send_source: '1', tmp_room_id: 'r1' }],
  ])('writes the command body %#', (e, tmp, body) => {
    expect(giftSendBody(e, tmp)).toEqual(body);
  });
});
