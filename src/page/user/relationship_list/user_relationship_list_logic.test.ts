/*
 * Checks how a relationship ends, first as a pure change to the list and then through the
 * controller. The controller runs on fake services that record each call and keep the confirm and
 * success callbacks, so a test decides when the user agrees and when the server answers.
 * Controllers go into the shared registry, which is reset after each test so none leaks into the
 * next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UserRelationshipEntity } from '../../../model/mine/user_relationship_entity';
import { registry } from '../../../platform/controller/registry';
import { relationListAfterUnbind, unbindConfirmText, UserRelationshipListLogic, type RelationshipListServices } from './user_relationship_list_logic';
import type { UnbindConfirmText } from './unbind_confirm';

/**
 * A zero timeout runs after the promise callbacks already queued, which gives the controller's
 * start time to load.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
/**
 * Builds kinds from a map of type to uids. Integer-like keys are enumerated in ascending order
 * however they are written, so the kinds come out sorted by type.
 */
const kinds = (spec: Record<string, string[]>) =>
  UserRelationshipEntity.listFromJson(Object.entries(spec).map(([type, uids]) => ({ type, name: `k${type}`, color: '0xff00ff00', lists: uids.map((uid) => ({ uid, nickname: `n${uid}` })) })));
const shape = (list: readonly UserRelationshipEntity[]) => list.map((k) => [k.type, (k.lists ?? []).map((m) => m.uid)]);

afterEach(() => registry.reset());

describe('the list after an ending', () => {
  // Shared by the cases of this block, so it must stay unchanged; the last case checks that it
  // does.
  const held = kinds({ '1': ['20002'], '2': ['20003', '20005', '20006'], '3': ['20004'] });

  // Type and uid must both match: "20002" is held under kind "1", so removing it from kind "2"
  // changes nothing. An emptied kind disappears as a whole.
  it.each([
    ['the last member takes its kind with it', '1', '20002', [['2', ['20003', '20005', '20006']], ['3', ['20004']]]],
    ['one of three leaves the others in order', '2', '20005', [['1', ['20002']], ['2', ['20003', '20006']], ['3', ['20004']]]],
    ['a kind no longer held changes nothing', '9', '20002', [['1', ['20002']], ['2', ['20003', '20005', '20006']], ['3', ['20004']]]],
    ['a member no longer held changes nothing', '2', '20002', [['1', ['20002']], ['2', ['20003', '20005', '20006']], ['3', ['20004']]]],
  ])('%s', (_, type, uid, expected) => {
    expect(shape(relationListAfterUnbind(held, type, uid))).toEqual(expected);
  });

  it('keeps the kind\'s other fields and leaves the held list untouched', () => {
    const after = relationListAfterUnbind(held, '2', '20003');
    // Putting the old members back must restore an equal entity, which shows that name, colour and
    // the other fields survived.
    expect(after[1]!.copyWith({ lists: held[1]!.lists }).equals(held[1]!)).toBe(true);
    expect(shape(held)[1]).toEqual(['2', ['20003', '20005', '20006']]);
  });
});

describe('ending a relationship', () => {
  // `load` answers at once, while `confirm` and `unbind` only store their callbacks until the test
  // calls them.
  function page(coin = '520') {
    const asked: UnbindConfirmText[] = [];
    const confirms: (() => void)[] = [];
    const unbinds: { uid: string; type: string; ok: () => void }[] = [];
    const loads: string[] = [];
    const services: RelationshipListServices = {
      myUid: () => '10001',
      unbindCoin: () => coin,
      load: (userId, onSuccess) => {
        loads.push(userId);
        onSuccess(kinds({ '2': ['20003', '20005'] }));
      },
      unbind: (uid, type, ok) => unbinds.push({ uid, type, ok }),
      confirm: (text, onConfirm) => {
        asked.push(text);
        confirms.push(onConfirm);
      },
      open: () => {},
    };
    const logic = registry.put(new UserRelationshipListLogic(services));
    return { logic, asked, confirms, unbinds, loads };
  }

  it('asks first with the cost in its own run, ends only on confirmation, and patches the list', async () => {
    const p = page();
    await flush();
    expect(p.loads).toEqual(['10001']);
    p.logic.unBind('20003', 'A', '2', 'B');
    expect(p.asked).toEqual([{ body: '是否确认与“A”解除“B”，一旦解除成功将清空所有等级及等级特权奖励并', cost: '花费520金币' }]);
    expect(p.unbinds).toEqual([]);
    p.confirms[0]!();
    expect(p.unbinds.map((u) => [u.uid, u.type])).toEqual([['20003', '2']]);
    // Confirming has sent the request, but both partners remain until the success callback runs.
    expect(shape(p.logic.relationList!)).toEqual([['2', ['20003', '20005']]]);
    p.unbinds[0]!.ok();
    expect(shape(p.logic.relationList!)).toEqual([['2', ['20005']]]);
    // Still one load: the success patches the held list instead of fetching it again.
    expect(p.loads).toHaveLength(1);
  });

  it('names no amount when the cost is not configured', () => {
    expect(unbindConfirmText('A', 'B', '').cost).toBe('花费金币');
  });
});
