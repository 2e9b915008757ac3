/*
 * Checks how tags are chosen and how the choice is saved. The selection cases work on a fixed set
 * of groups placed straight into the controller and need no server; they compare the chosen ids in
 * order and the toast shown. The saving cases let the controller load its lists from a live
 * server, choose from those, and inspect the request. Toast state is shared between tests, so it
 * is cleared before each selection case.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { tagListEntityFromJson } from '../../../../model/mine/tag_list_entity';
import { registry } from '../../../../platform/controller';
import { waitFor, setUpLiveServer } from '../../../../testing/live_server';
import { ToastUtils } from '../../../../utils/toast_utils';
import { MinePersonalTagsLogic, TOAST_SINGLE_LIMIT, TOAST_TOTAL_LIMIT } from './mine_personal_tags_logic';

/** Two single-choice groups ("1") and one open group of seven tags. */
const groups = tagListEntityFromJson([
  { id: 'g1', tag_name: '状态', type: '1', children: [{ id: 's1', tag_name: '单身' }, { id: 's2', tag_name: '恋爱中' }] },
  { id: 'g2', tag_name: '心情', type: '1', children: [{ id: 'm1', tag_name: '开心' }] },
  { id: 'g3', tag_name: '爱好', type: '2', children: ['h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'h7'].map((id) => ({ id, tag_name: id, pid: 'g3', tag_color: '#fff', type: '2' })) },
  { id: 'g4', tag_name: '空', type: '1' },
]);
/**
 * The fourth group has no children and gets no name here; it is there so that the lookups meet a
 * group without a list.
 */
const [status, mood, hobby] = [groups[0]!, groups[1]!, groups[2]!];
const tag = (group: typeof status, id: string) => group.children!.find((c) => c.id === id)!;

/**
 * Earlier choices go through `selectAddChild`, so the limits apply to them too: a `chosen` list
 * that breaks a rule would come out shorter than written.
 */
function page(chosen: string[] = []) {
  const logic = new MinePersonalTagsLogic();
  logic.list = groups;
  for (const id of chosen) {
    const group = groups.find((g) => g.children?.some((c) => c.id === id))!;
    logic.selectAddChild(group, tag(group, id));
  }
  // Drops a toast raised while choosing, so the text checked later comes from the tap under test.
  ToastUtils.dismiss();
  return logic;
}
const chosenIds = (logic: MinePersonalTagsLogic) => logic.haveSelList.map((t) => t.id);

describe('tag selection', () => {
  beforeEach(() => ToastUtils.dismiss());

  // The columns are the title, the ids chosen beforehand, the tapped group and tag, the ids
  // expected afterwards, and the expected toast, with null for none.
  it.each<[string, string[], [typeof status, string], string[], string | null]>([
    ['a free tag is appended with its fields', ['h1'], [hobby, 'h2'], ['h1', 'h2'], null],
    ['a seventh tag is refused', ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'], [hobby, 'h7'], ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'], TOAST_TOTAL_LIMIT],
    ['a second tag of a single-choice group is refused', ['s1'], [status, 's2'], ['s1'], TOAST_SINGLE_LIMIT],
    ['a single-choice tag blocks the other single-choice group too', ['s1'], [mood, 'm1'], ['s1'], TOAST_SINGLE_LIMIT],
    ['the single-choice rule is told before the total limit', ['s1', 'h1', 'h2', 'h3', 'h4', 'h5'], [mood, 'm1'], ['s1', 'h1', 'h2', 'h3', 'h4', 'h5'], TOAST_SINGLE_LIMIT],
    ['a single-choice tag is fine while none is chosen', ['h1'], [status, 's2'], ['h1', 's2'], null],
  ])('%s', (_, before, [group, id], after, toast) => {
    const logic = page(before);
    logic.tapTag(group, tag(group, id));
    expect(chosenIds(logic)).toEqual(after);
    expect(ToastUtils.getSnapshot().text).toBe(toast);
  });

  it('a chosen record carries the tag fields but no children', () => {
    const logic = page(['h3']);
    expect(logic.haveSelList[0]).toMatchObject({ id: 'h3', pid: 'g3', tagName: 'h3', tagColor: '#fff', type: '2' });
    // A chosen tag is a leaf, so the record made from a child has null here instead of an empty
    // list.
    expect(logic.haveSelList[0]!.children).toBeNull();
  });

  it('tapping a chosen tag unchooses it, after which another fits', () => {
    const logic = page(['s1']);
    logic.tapTag(status, tag(status, 's1'));
    logic.tapTag(status, tag(status, 's2'));
    expect(chosenIds(logic)).toEqual(['s2']);
    // Six minus h2 leaves five, so h7 fits; it joins at the end and does not take the place of h2.
    const full = page(['h1', 'h2', 'h3', 'h4', 'h5', 'h6']);
    full.tapTag(hobby, tag(hobby, 'h2'));
    full.tapTag(hobby, tag(hobby, 'h7'));
    expect(chosenIds(full)).toEqual(['h1', 'h3', 'h4', 'h5', 'h6', 'h7']);
  });

  it('a chosen tag no group offers still counts towards six', () => {
    const logic = page(['h1', 'h2', 'h3', 'h4', 'h5']);
    // Put in directly because no group offers it. It makes 5 + 1 = 6 chosen, so h6 is refused even
    // though five offered tags are selected.
    logic.haveSelList.unshift(tagListEntityFromJson([{ id: 'gone', tag_name: '旧标签' }])[0]!);
    logic.tapTag(hobby, tag(hobby, 'h6'));
    expect(ToastUtils.getSnapshot().text).toBe(TOAST_TOTAL_LIMIT);
  });
});

describe('saving', () => {
  // Set up inside this block, so the selection cases above run without a server.
  const live = setUpLiveServer({ signIn: '10001' });

  it.each([
    ['the chosen ids in choosing order', ['23', '11'], '23,11'],
    ['empty text when nothing is chosen', [], ''],
  ])('sends %s', async (_, ids, sent) => {
    const logic = new MinePersonalTagsLogic();
    registry.put(logic);
    // Both answers must be in before the choice is cleared; a late list of the user's tags would
    // overwrite what the test chooses.
    await waitFor(() => logic.list.length > 0 && logic.haveSelList.length > 0);
    logic.haveSelList = logic.haveSelList.filter(() => false);
    for (const id of ids) {
      // The ids are looked up in the server's groups, so both must exist there, and their groups
      // must allow them together.
      const group = logic.list.find((g) => g.children?.some((c) => c.id === id))!;
      logic.selectAddChild(group, group.children!.find((c) => c.id === id)!);
    }
    logic.toSaveTags();
    const request = await live.server.control.waitForRequest('/api/v1/member/updateMemberUserTag');
    // The whole parameter object is compared: with nothing chosen the key is still sent, with
    // empty text, rather than left out.
    expect(request.params).toEqual({ tag_ids: sent });
    // The toast comes from the success callback, so waiting for it shows that the server accepted
    // the save.
    await waitFor(() => live.toasts.includes('保存成功'));
  });
});
