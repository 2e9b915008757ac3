// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RankListEntity } from '../../../../model/room/rank_list_entity';
import { registry } from '../../../../platform/controller';
import { RankingListLastLogic, RankingListLogic } from './ranking_logic';
import { RankingListItem } from './ranking_views';
import { RankingListType } from './rank_types';

/**
 * vi.mock is moved above the other statements, so the holder its factory uses is hoisted too. The
 * stub reads board.rows at each call, which lets a test swap the rows.
 */
const board = vi.hoisted(() => ({ rows: [] as Record<string, string>[] }));

vi.mock('./rank_deps', () => ({
  appRankDeps: {
    board: () => Promise.resolve(RankListEntity.fromJson({ list: { day: board.rows, week: board.rows } })),
    rule: () => new Promise(() => {}),
    follow: () => new Promise(() => {}),
    push: () => {},
    toast: () => {},
    alert: () => {},
  },
}));

// The cases draw the same wealth board under the same controller key, so the registry is reset to
// keep one case's controllers out of the next.
afterEach(() => registry.reset());

/**
 * The gap is the place times 15000: entry 2 has 30000, shown as 3.0w, and entry 4 has 60000, shown
 * as 6.0w.
 */
const entry = (i: number) => ({ uid: String(i), nickname: `u${i}`, gap: String(i * 15000), isfollow: '1', ruid: '0' });

async function shown(page: RankingListLogic, n: number) {
  board.rows = Array.from({ length: n }, (_, i) => entry(i + 1));
  render(<RankingListItem page={page} type={RankingListType.wealth} />);
  // A zero timeout runs after the pending promise callbacks, so by then the stubbed board has been
  // delivered and, inside act, drawn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  // Drops elements inside a container hidden by display: none, so a page that is mounted but not
  // on show isn't counted.
  const visible = (id: string) => screen.queryAllByTestId(id).filter((e) => e.closest('[style*="display: none"]') === null);
  return {
    places: visible('rank-place').map((p) => p.textContent),
    empty: visible('rank-place-empty').length,
    rows: visible('rank-row').map((r) => r.textContent),
  };
}

describe('a global period page', () => {
  it.each([
    ['the current board keeps two empty places beside the first', new RankingListLogic(), { places: ['u1第一名'], empty: 2, rows: [] }],
    ['the previous board shows the first place alone, without its title', new RankingListLastLogic('2'), { places: ['u1'], empty: 0, rows: [] }],
  ])('one entry: %s', async (_, page, expected) => {
    expect(await shown(page, 1)).toEqual(expected);
  });

  it('four entries: three places with their gaps and one row numbered 4', async () => {
    expect(await shown(new RankingListLogic(), 4)).toEqual({
      places: ['u1第一名', 'u2距上一名3.0w', 'u3距上一名4.5w'],
      empty: 0,
      rows: ['4u4距上一名6.0w'],
    });
  });
});
