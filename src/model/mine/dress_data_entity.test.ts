import { describe, expect, it } from 'vitest';
import { dressDataEntityFromJson, dressDataState, isPermanentDress } from './dress_data_entity';

describe('owned dress-up items', () => {
  it.each([
    [{ status: '1', end_time: '0' }, 'owned', true],
    [{ status: '2', end_time: '1700000000' }, 'wearing', false],
    [{ status: '3', end_time: '0' }, 'expired', true],
    [{}, 'expired', false],
  ])('%j is %s', (json, state, permanent) => {
    const [item] = dressDataEntityFromJson([json]);
    expect(dressDataState(item!)).toBe(state);
    expect(isPermanentDress(item!)).toBe(permanent);
  });

  it('reads an empty answer as no items and fails on anything but an array of objects', () => {
    expect(dressDataEntityFromJson([])).toEqual([]);
    expect(() => dressDataEntityFromJson({})).toThrow(TypeError);
    expect(() => dressDataEntityFromJson([null])).toThrow(TypeError);
  });
});
