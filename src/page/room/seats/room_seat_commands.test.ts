/*
 * Runs the seat commands against a recording port and compares the uri and parameters each one
 * sends. The port rejects every send, so each row also shows that a refusal does not surface
 * through the command's own result.
 */
import { describe, expect, it } from 'vitest';
import { RoomSeatCommands } from './room_seat_commands';

function commands(microphone = true) {
  const sent: [string, unknown][] = [];
  const seats = new RoomSeatCommands('20002', {
    send: (uri, params) => {
      // Omitted parameters are recorded as an empty object, which is why voiceDown for oneself is
      // expected as {} and not as undefined.
      sent.push([uri, params ?? {}]);
      return Promise.reject(new Error('refused'));
    },
    // This uid makes voiceDown('10002') the user's own seat, while '20009' counts as another
    // member.
    myUid: () => '10002',
    requestMicrophone: () => Promise.resolve(microphone),
  });
  return { seats, sent };
}

describe('seat commands', () => {
  it.each<[string, (s: RoomSeatCommands) => unknown, string, unknown]>([
    ['voiceUp', (s) => s.voiceUp('3'), 'voice_up', { seat: '3' }],
    ['voiceUp without a seat', (s) => s.voiceUp(null), 'voice_up', { seat: '' }],
    ['voiceDown of another', (s) => s.voiceDown('20009'), 'voice_down', { tuid: '20009' }],
    ['voiceDown of oneself', (s) => s.voiceDown('10002'), 'voice_down', {}],
    ['voiceDown with the empty text', (s) => s.voiceDown(''), 'voice_down', {}],
    ['voiceClose', (s) => s.voiceClose('10002', '2'), 'voice_voiceClose', { tuid: '10002', status: '2' }],
    ['voiceInvite', (s) => s.voiceInvite('20009'), 'voice_invite', { seat: '', tuid: '20009' }],
    ['voiceInviteAgree', (s) => s.voiceInviteAgree(), 'voice_inviteAgree', { seat: '' }],
    ['getVoiceList', (s) => s.getVoiceList(), 'voice_getVoiceList', {}],
    ['clearRank of one', (s) => s.clearRank('20009'), 'voice_clearRank', { tuid: '20009' }],
    ['clearRank of all', (s) => s.clearRank(), 'voice_clearRank', { tuid: '' }],
  ])('%s sends its command, and a refusal is left to the channel', async (_, call, uri, params) => {
    const { seats, sent } = commands();
    // The await is needed for voiceUp, which fires only after the microphone promise settles; the
    // other commands send synchronously.
    await call(seats);
    expect(sent).toEqual([[uri, params]]);
  });

  it('takes no seat without the microphone', async () => {
    // With the permission refused, voiceUp returns before firing.
    const { seats, sent } = commands(false);
    await seats.voiceUp('3');
    expect(sent).toEqual([]);
  });
});
