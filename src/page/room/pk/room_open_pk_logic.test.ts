/*
 * Checks the sheet's controller without React or a room, its three outside calls replaced by
 * spies. Each test sets the state through `select` and `changeDesc`, calls `createPk`, and reads
 * what reached the spies.
 */
import { describe, expect, it, vi } from 'vitest';
import { RoomOpenPkLogic, TOAST_PK_DESC_EMPTY } from './room_open_pk_logic';

/**
 * Builds new spies with each controller, so call counts never carry over from one test to another.
 */
function sheet() {
  const deps = { createPk: vi.fn(), close: vi.fn(), toast: vi.fn() };
  return { deps, logic: new RoomOpenPkLogic('r1', deps) };
}

describe('starting a contest from the sheet', () => {
  it('sends the first duration with the text by default and closes', () => {
    const { deps, logic } = sheet();
    logic.changeDesc('唱首歌');
    logic.createPk();
    expect(deps.createPk).toHaveBeenCalledWith('5', '唱首歌');
    expect(deps.close).toHaveBeenCalledOnce();
  });

  it('sends the chosen duration; a chip outside the list changes nothing', () => {
    const { deps, logic } = sheet();
    logic.select(3);
    // Had 7 or −1 been stored, `createPk` would find no duration there and fall back to the first,
    // '5'; the '60' below proves that index 3 survived both.
    logic.select(7);
    logic.select(-1);
    logic.changeDesc('跳舞');
    logic.createPk();
    expect(deps.createPk).toHaveBeenCalledWith('60', '跳舞');
  });

  it.each(['', '    '])('an empty text (%j) toasts and keeps the sheet open', (text) => {
    const { deps, logic } = sheet();
    logic.changeDesc(text);
    logic.createPk();
    expect(deps.toast).toHaveBeenCalledWith(TOAST_PK_DESC_EMPTY);
    expect(deps.createPk).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('a pasted long text is cut before it is held and sent', () => {
    const { deps, logic } = sheet();
    // 19 + 3 = 22 characters, so two of the emoji are dropped and the last one kept is whole.
    logic.changeDesc(`${'啊'.repeat(19)}😀😀😀`);
    logic.createPk();
    expect(deps.createPk).toHaveBeenCalledWith('5', `${'啊'.repeat(19)}😀`);
  });
});
