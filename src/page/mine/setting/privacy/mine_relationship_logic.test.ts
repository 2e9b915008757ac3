/*
 * Checks that the two switches follow the server's settings and not the user's tap. The fake
 * server queues every load and save callback instead of answering, so a case decides when, and in
 * which order, the answers arrive. A toggle can thus be traced in steps: save sent, save confirmed
 * with a toast, second load sent, and only with that load's answer does the switch move.
 */
import { describe, expect, it } from 'vitest';
import type { ContractSettingKey } from '../../../../dao/contract_dao';
import { MineRelationshipLogic, TOAST_SETTING_SAVED } from './mine_relationship_logic';
import { toastsShownPerTest } from '../shown_toasts';

const toasts = toastsShownPerTest();

/** A server stand-in whose answers the test releases by hand. */
function fakeServer(initial: Record<string, unknown>) {
  // A copy, so a case can change the server's state later without touching the object it passed
  // in.
  const settings: Record<string, unknown> = { ...initial };
  const loads: ((s: Record<string, unknown>) => void)[] = [];
  const saves: { key: ContractSettingKey; on: boolean; done: () => void }[] = [];
  const logic = new MineRelationshipLogic({
    load: (done) => loads.push(done),
    save: (key, on, done) => saves.push({ key, on, done }),
  });
  // Answers the oldest waiting load with a snapshot of the settings at this moment. With no load
  // waiting the call throws, so a missing reload fails the case.
  const answerLoad = () => loads.shift()!({ ...settings });
  return { logic, settings, loads, saves, answerLoad };
}

const switches = (logic: MineRelationshipLogic) => logic.settingList[0]!.map((r) => r.switchValue === true);

describe('the relationship-card switches', () => {
  // Only the text '1' counts as on: the number 1, the text 'true' and a missing key all show off.
  it.each([
    [{ show_relationship_card: '1', hidden_relationship: '1' }, [true, true]],
    [{ show_relationship_card: '0', hidden_relationship: '2' }, [false, false]],
    [{ show_relationship_card: 1, hidden_relationship: 'true' }, [false, false]],
    [{}, [false, false]],
  ])('the server settings %j show %j', (answer, shown) => {
    const server = fakeServer(answer);
    server.logic.loadRelationshipData();
    server.answerLoad();
    expect(switches(server.logic)).toEqual(shown);
  });

  it('a toggle sends the change and the switch moves only with the reload after "设置成功"', () => {
    const server = fakeServer({ show_relationship_card: '0', hidden_relationship: '0' });
    server.logic.loadRelationshipData();
    server.answerLoad();
    const [show] = server.logic.settingList[0]!;
    server.logic.changeSwitchValue(show!, true);
    expect(server.saves.map(({ key, on }) => [key, on])).toEqual([['show_relationship_card', true]]);
    // The save is out but not confirmed, so both switches still hold the first answer.
    expect(switches(server.logic)).toEqual([false, false]);
    server.settings.show_relationship_card = '1';
    server.saves[0]!.done();
    expect(toasts).toEqual([TOAST_SETTING_SAVED]);
    // done has shown the toast and queued a second load; the switch waits for that load's answer.
    expect(switches(server.logic)).toEqual([false, false]);
    server.answerLoad();
    expect(switches(server.logic)).toEqual([true, false]);
  });

  it('an older read answering after a newer one does not move the switches back', () => {
    const server = fakeServer({ hidden_relationship: '0' });
    server.logic.loadRelationshipData();
    server.logic.loadRelationshipData();
    // Both reads are pending. The second raised the sequence number to 2, so the first, which
    // holds 1, is dropped when it answers last.
    const [older, newer] = server.loads;
    newer!({ hidden_relationship: '1' });
    older!({ hidden_relationship: '0' });
    expect(switches(server.logic)).toEqual([false, true]);
  });
});
