/*
 * Checks how room commands settle and how a switch thins out quick taps, without any network. The
 * first group sends commands with a post function under the test's control, settles, fails or ends
 * them by hand, and reads each promise as one line of text. The second group records the requests
 * a switch makes and lands their outcomes one at a time, so a test decides which taps fall while a
 * request is in flight.
 */
import { describe, expect, it } from 'vitest';
import { RoomCommandError, RoomCommandOutcomes, SwitchRequests, type RoomCommandOutcome } from './room_command_port';

/** How a promise of the port ended, once the microtasks have run. */
async function endOf(promise: Promise<Record<string, unknown>>): Promise<string> {
  // Both endings become text, so the result never rejects and can be compared directly. An ended
  // command has an empty code, which is why its line has two spaces in a row.
  return promise.then(
    (content) => `ok ${JSON.stringify(content)}`,
    (error: unknown) => (error instanceof RoomCommandError ? `${error.kind} ${error.uri} ${error.code} ${error.message}` : 'other'),
  );
}

describe('room commands as promises', () => {
  it.each<[string, (o: RoomCommandOutcomes, unsent: (code: string, message: string) => void) => void, string]>([
    ['a success gives the outcome\'s content', (o) => o.settle('priv_lockRoom', '200', '', { a: 1 }), 'ok {"a":1}'],
    ['a refusal gives its code and message', (o) => o.settle('priv_lockRoom', '1053', '没有权限', {}), 'refused priv_lockRoom 1053 没有权限'],
    ['a failed post ends it at once', (_, unsent) => unsent('500', '网络不给力'), 'unsent priv_lockRoom 500 网络不给力'],
    ['the room\'s end ends it', (o) => o.end(), 'ended priv_lockRoom  the room has closed'],
  ])('%s', async (_, act, expected) => {
    const outcomes = new RoomCommandOutcomes();
    let unsent: (code: string, message: string) => void = () => undefined;
    // The post function runs inside send, before it returns, so the failure callback is already in
    // hand when the case's act is called.
    const sent = outcomes.send('priv_lockRoom', (onUnsent) => void (unsent = onUnsent));
    act(outcomes, unsent);
    // A second outcome, or a late failure of the post, finds nothing waiting.
    outcomes.settle('priv_lockRoom', '200', '', { late: true });
    unsent('500', 'late');
    // Nothing is awaited between act and this call, so a rejected promise gets its handler within
    // the same turn and is not reported as unhandled.
    expect(await endOf(sent)).toBe(expected);
  });

  it('matches outcomes to commands by uri, oldest first, and drops one nothing waits for', async () => {
    const outcomes = new RoomCommandOutcomes();
    const post = () => undefined;
    const [first, other, second] = [outcomes.send('voice_up', post), outcomes.send('pk_getPkInfo', post), outcomes.send('voice_up', post)];
    // No command waits under this uri, so the outcome is dropped. Were it given to the oldest
    // command of any uri, the first voice_up would end with empty content instead of n 1.
    outcomes.settle('voice_down', '200', '', {});
    outcomes.settle('voice_up', '200', '', { n: 1 });
    outcomes.settle('pk_getPkInfo', '1053', '无', {});
    outcomes.settle('voice_up', '200', '', { n: 2 });
    expect(await Promise.all([first, other, second].map(endOf))).toEqual(['ok {"n":1}', 'refused pk_getPkInfo 1053 无', 'ok {"n":2}']);
  });

  it('a command sent after the room has ended ends at once without being posted', async () => {
    const outcomes = new RoomCommandOutcomes();
    outcomes.end();
    let posted = false;
    // The ended check comes before the post is called, so the command is rejected and the flag
    // stays false.
    expect(await endOf(outcomes.send('voice_up', () => void (posted = true)))).toBe('ended voice_up  the room has closed');
    expect(posted).toBe(false);
  });
});

describe('a switch\'s quick taps', () => {
  // Builds a switch whose requests stay open until ok or refuse lands the newest one. Without a
  // status ok sends empty content, and the switch then takes the value it asked for as confirmed.
  function aSwitch(known?: string) {
    const asked: { value: string; landed: (outcome: RoomCommandOutcome) => void }[] = [];
    const shown: string[] = [];
    const requests = new SwitchRequests((value, landed) => asked.push({ value, landed }), (value) => shown.push(value), (content) => content.status as string | undefined);
    if (known !== undefined) requests.known(known);
    const ok = (status?: string) => asked.at(-1)!.landed({ ok: true, content: status === undefined ? {} : { status } });
    const refuse = () => asked.at(-1)!.landed({ ok: false, error: new RoomCommandError('refused', 'priv_welcome', '1053', '没有权限') });
    return { requests, asked, shown, ok, refuse };
  }

  it('collapse into one request in flight; the last value goes out after it lands', () => {
    const s = aSwitch('2');
    // The first tap flies; the other three only overwrite the wanted value, which ends at 2. When
    // 1 is confirmed, 2 differs from it and goes out within the same call.
    for (const value of ['1', '2', '1', '2']) s.requests.tap(value);
    expect(s.asked.map((a) => a.value)).toEqual(['1']);
    s.ok('1');
    expect(s.asked.map((a) => a.value)).toEqual(['1', '2']);
    s.ok();
    // Nothing is shown because the switch calls show only after a refusal; displaying the tap
    // itself is left to its caller.
    expect([s.asked.length, s.shown]).toEqual([2, []]);
  });

  it('send nothing more when the last value is what the server then holds', () => {
    const s = aSwitch('2');
    s.requests.tap('1');
    s.requests.tap('2');
    s.requests.tap('1');
    // The wanted value went from 2 back to 1, the very value now confirmed, so it is cleared and
    // no second request follows.
    s.ok('1');
    expect(s.asked.map((a) => a.value)).toEqual(['1']);
  });

  // Each row's last listed tap is the one refused. In the second row 1 is confirmed first and 2 is
  // then refused, so 1 returns. In the third nothing is known, so the opposite of 2 is shown.
  it.each<[string, string | undefined, string[], string]>([
    ['goes back to the value the entry answer named', '1', ['2'], '1'],
    ['goes back to the value last confirmed', undefined, ['1', '2'], '1'],
    ['with nothing known, goes back to the other of the value asked', undefined, ['2'], '1'],
  ])('a refusal %s and drops the taps behind it', (_, known, taps, restored) => {
    const s = aSwitch(known);
    s.requests.tap(taps[0]!);
    if (taps.length > 1) {
      s.ok(taps[0]);
      s.requests.tap(taps[1]!);
    }
    // This tap waits behind the open request. The refusal has to discard it, or the count below
    // would be one higher.
    s.requests.tap('1');
    s.refuse();
    expect(s.shown).toEqual([restored]);
    expect(s.asked.length).toBe(taps.length);
  });

  it.each<[string, RoomCommandError]>([
    ['a failed post', new RoomCommandError('unsent', 'priv_welcome', '500', '网络不给力')],
    ['the room\'s end', new RoomCommandError('ended', 'priv_welcome', '', 'the room has closed')],
  ])('%s changes nothing shown, and the next tap asks again', (_, error) => {
    const s = aSwitch('2');
    s.requests.tap('1');
    // Neither kind of error shows a value, but both free the switch, so the same value can be
    // asked for again.
    s.asked[0]!.landed({ ok: false, error });
    s.requests.tap('1');
    expect([s.shown, s.asked.map((a) => a.value)]).toEqual([[], ['1', '1']]);
  });
});
