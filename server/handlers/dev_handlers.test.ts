/*
 * Calls the dev rows handler directly and checks which rows each page value yields. An empty
 * object serves as the store because the handler reads only the page parameter.
 */
import { describe, expect, it } from 'vitest';
import type { HandlerContext } from '../protocol/envelope';
import { DEV_ROWS_PATH, handlers } from './dev_handlers';

const ask = (params: Record<string, unknown> | undefined) =>
  handlers[DEV_ROWS_PATH]!({ params, uid: undefined, token: undefined, host: 'http://127.0.0.1', store: {} as HandlerContext['store'] }) as {
    content: { list: { id: string }[]; last_page: string };
  };

describe('dev rows', () => {
  // Page 4 starts at offset 30, so 5 of the 35 rows remain; page 5 starts past the end and is
  // empty.
  it.each([
    [{ page: '1' }, '1', 10],
    [{ page: '4' }, '31', 5],
    [{ page: '5' }, undefined, 0],
    [{ page: 'x' }, '1', 10],
    [{ page: 2 }, '1', 10],
    [undefined, '1', 10],
  ])('%j starts at row %s with %s rows', (params, firstId, count) => {
    const { content } = ask(params);
    expect(content.list[0]?.id).toBe(firstId);
    expect(content.list).toHaveLength(count);
    expect(content.last_page).toBe('4');
  });
});
