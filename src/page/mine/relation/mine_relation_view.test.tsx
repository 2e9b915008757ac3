// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MineDao } from '../../../dao/mine_dao';
import { registry } from '../../../platform/controller/registry';
import { MineRelationView } from './mine_relation_view';

afterEach(() => {
  cleanup();
  registry.reset();
  vi.restoreAllMocks();
});

describe('the relation page', () => {
  it.each<[string, string | undefined, number, string[], string, string]>([
    ['the own lists', undefined, 2, ['关注', '粉丝', '访客'], '访客', '4'],
    ['another user\'s lists', '10002', 1, ['关注', '粉丝'], '粉丝', '3'],
    // A visitors index for another user opens the last tab it has.
    ['another user\'s lists opened on the visitors index', '10002', 2, ['关注', '粉丝'], '粉丝', '3'],
  ])('%s show their tabs and load the shown one', async (_, uid, initialIndex, titles, selected, asked) => {
    const fetched: string[] = [];
    vi.spyOn(MineDao.dao, 'getRelationList').mockImplementation(((args: { type: string; uid?: string }) => {
      fetched.push(`${args.type}:${args.uid ?? ''}`);
    }) as unknown as typeof MineDao.dao.getRelationList);
    render(<MineRelationView initialIndex={initialIndex} uid={uid} />);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(titles);
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe(selected);
    await waitFor(() => expect(fetched).toEqual([`${asked}:${uid ?? ''}`]));
  });
});
