/*
 * Checks the two pure rules behind the long-press menu: which entries a message gets and where the
 * menu stands. Both groups lay a row's few changes over a shared base, so a row shows just what
 * matters to its case. Nothing is rendered; plain objects go in, and the titles or the placement
 * that come out are compared whole, including the order of the entries.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im';
import { longPressEntries, menuPlacement, type MenuPlacementInput } from './message_chat_menu_rules';

const base: ImMessage = {
  msgID: 'm', timestamp: 1_000_000, sender: '10001', groupID: null, userID: '10002', status: 2, elemType: 1, textElem: { text: '你好' },
  customElem: null, imageElem: null, isSelf: true, isPeerRead: false, cloudCustomData: '',
};
/**
 * `data` is typed unknown and cast, so a row can pass any payload; the text element is cleared to
 * agree with the custom type.
 */
const custom = (data: unknown): Partial<ImMessage> => ({ elemType: 2, textElem: null, customElem: { data: data as string, desc: '', extension: '', nextElem: null } });

describe('the long-press entries', () => {
  // The third column is the controller's recall verdict, passed in as a plain boolean, so no clock
  // is involved. Copy depends on the element type alone, and recall on that boolean alone.
  it.each<[string, Partial<ImMessage>, boolean, string[]]>([
    ['own text in the recall window', {}, true, ['复制', '删除', '多选', '撤回']],
    ['own text past it', {}, false, ['复制', '删除', '多选']],
    ['the peer’s picture', { isSelf: false, elemType: 3, textElem: null }, false, ['删除', '多选']],
    ['own picture in the window', { elemType: 3, textElem: null }, true, ['删除', '多选', '撤回']],
    ['own custom message', custom('{"typeId":"10006","data":{}}'), true, ['删除', '多选', '撤回']],
  ])('%s', (_name, over, recallable, titles) => {
    expect(longPressEntries({ ...base, ...over }, recallable).map((e) => e.title)).toEqual(titles);
  });
});

// A 375 × 812 screen, 100 taken at the top, 34 at the bottom; a peer's bubble 200 wide.
const screen: MenuPlacementInput = { x1: 55, y1: 400, x2: 255, y2: 440, py: 420, own: false, entries: 3, width: 375, height: 812, top: 100, bottom: 34 };

describe('the menu placement', () => {
  // The base row gives 400 - 65 - 12 = 323. Room above needs y1 over 65 + 12 + 100 = 177, so 178
  // fits and 177 goes below, at 217 + 12 = 229. The narrow own bubble is 50 wide against a menu of
  // 170: left is 375 - 55 - 170 = 150, and the pointer stands at 270 - 150 + (50 - 12) / 2 = 139.
  it.each<[string, Partial<MenuPlacementInput>, { direction: string; top: number; left: number; width: number; pointerLeft: number }]>([
    ['room above: above the bubble, pointer down', {}, { direction: 'down', top: 323, left: 55, width: 200, pointerLeft: 94 }],
    ['just enough room above', { y1: 178, y2: 218 }, { direction: 'down', top: 101, left: 55, width: 200, pointerLeft: 94 }],
    ['near the top: below the bubble, pointer up', { y1: 177, y2: 217 }, { direction: 'up', top: 229, left: 55, width: 200, pointerLeft: 94 }],
    ['taller than the screen, pressed high: by the finger, below it', { y1: 120, y2: 900, py: 300 }, { direction: 'up', top: 332, left: 55, width: 200, pointerLeft: 94 }],
    ['taller than the screen, pressed low: by the finger, above it', { y1: 120, y2: 900, py: 600 }, { direction: 'down', top: 515, left: 55, width: 200, pointerLeft: 94 }],
    ['a narrow bubble of the peer: 170 wide from 55, pointer under the bubble', { x1: 55, x2: 105 }, { direction: 'down', top: 323, left: 55, width: 170, pointerLeft: 19 }],
    ['a narrow own bubble: against the right edge', { x1: 270, x2: 320, own: true }, { direction: 'down', top: 323, left: 150, width: 170, pointerLeft: 139 }],
    ['four entries are wider than a 200 bubble', { own: true, x1: 120, x2: 320, entries: 4 }, { direction: 'down', top: 323, left: 100, width: 220, pointerLeft: 114 }],
  ])('%s', (_name, over, placement) => {
    expect(menuPlacement({ ...screen, ...over })).toEqual(placement);
  });
});
