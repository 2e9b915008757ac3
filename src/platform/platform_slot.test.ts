import { describe, expect, it, vi } from 'vitest';
import { loadAhead, loadOnFirstCall } from './platform_slot';

interface Greeter {
  greet(name: string): Promise<string>;
}

const greeter: Greeter = { greet: async (name) => `hello ${name}` };

describe('an implementation that loads on its first call', () => {
  it('loads once, whether ahead or at the first call, and answers through the loaded code', async () => {
    const load = vi.fn(async () => greeter);
    const standIn = loadOnFirstCall<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    loadAhead(standIn);
    loadAhead(standIn);
    expect(await Promise.all([standIn.greet('a'), standIn.greet('b')])).toEqual(['hello a', 'hello b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again at the next call after a load that failed, also one started ahead', async () => {
    const load = vi.fn<() => Promise<Greeter>>().mockRejectedValueOnce(new Error('chunk missing')).mockResolvedValue(greeter);
    const standIn = loadOnFirstCall<Greeter>(load);
    loadAhead(standIn);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    // Gives the failed load's rejection a turn to be handled before the next call, which must
    // start a second load.
    await Promise.resolve();
    expect(await standIn.greet('c')).toBe('hello c');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an implementation made otherwise alone', () => {
    // greeter was not made by loadOnFirstCall, so loadAhead finds no load to start.
    expect(() => loadAhead(greeter)).not.toThrow();
  });
});
