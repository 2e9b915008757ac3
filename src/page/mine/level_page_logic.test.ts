import { describe, expect, it } from 'vitest';
import { MineWealthLevelEntity } from '../../model/mine';
import { MineCharmLevelLogic } from './charm_level/mine_charm_level_logic';
import type { LevelPageLogic } from './level_page_logic';
import { MineWealthLevelLogic } from './wealth_level/mine_wealth_level_logic';
import { registry } from '../../platform/controller/registry';

type Done = (list: MineWealthLevelEntity[]) => void;

/** A page whose list answer waits until the test gives it; `calls` records what it asked in order. */
const pages: [string, (calls: string[], pending: Done[]) => { logic: LevelPageLogic; shown: () => unknown[] | null }][] = [
  ['charm', (calls, pending) => {
    const logic = new MineCharmLevelLogic({
      profile: () => (calls.push('profile'), null),
      rights: (done) => (calls.push('list'), void pending.push(done)),
      open: () => undefined,
    });
    return { logic, shown: () => logic.rightsList };
  }],
  ['wealth', (calls, pending) => {
    const logic = new MineWealthLevelLogic({
      refreshProfile: () => void calls.push('profile'),
      levels: (done) => (calls.push('list'), void pending.push(done)),
    });
    return { logic, shown: () => logic.levelList };
  }],
];

const oneLevel = () => MineWealthLevelEntity.listOrEmpty([{ level: '1', list: [] }]);

describe.each(pages)('the %s level page', (_, make) => {
  it('reads the profile before it asks for the levels, and shows the answer', () => {
    const calls: string[] = [];
    const pending: Done[] = [];
    const { logic, shown } = make(calls, pending);
    logic.onReady();
    expect(calls).toEqual(['profile', 'list']);
    pending[0]?.(oneLevel());
    expect(shown()).toHaveLength(1);
  });

  it('drops a level list that arrives after the page closed', () => {
    const pending: Done[] = [];
    const { logic, shown } = make([], pending);
    logic.onReady();
    const before = shown();
    const version = logic.version;
    registry.close(logic);
    expect(pending).toHaveLength(1);
    pending[0]?.(oneLevel());
    expect([shown(), logic.version]).toEqual([before, version]);
  });
});
