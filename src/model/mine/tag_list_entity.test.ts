/*
 * Checks how tags are read and how a tag picked inside a category becomes a chosen tag whose id is
 * sent to the server. The strict cases matter as much as the good ones: a wrong shape throws
 * instead of giving a partial list.
 */
import { describe, expect, it } from 'vitest';
import { chosenTagIds, Child, tagFromChild, tagListEntityFromJson } from './tag_list_entity';

describe('tags', () => {
  it('reads a chosen tag without children or type', () => {
    const [tag] = tagListEntityFromJson([{ id: '12', tag_name: 'x' }]);
    expect(tag!.children).toBeNull();
    expect(tag!.type).toBeNull();
  });

  // An absent flag stays null, so callers can tell it from an explicit false.
  it.each([
    [{ sel: true }, true],
    [{ sel: false }, false],
    [{}, null],
  ])('reads the flag of %j', (json, sel) => {
    expect(Child.fromJson(json).sel).toBe(sel);
  });

  // In the last case the first element is valid, yet the second one fails the whole read.
  it.each([
    ['a text flag', () => Child.fromJson({ sel: '1' })],
    ['an object instead of the array', () => tagListEntityFromJson({ id: '1' })],
    ['a non-object element', () => tagListEntityFromJson([{ id: '1' }, '2'])],
  ])('fails on %s', (_case, read) => {
    expect(read).toThrow(TypeError);
  });

  it('turns a chosen child into a tag and joins chosen ids', () => {
    const [category] = tagListEntityFromJson([{ id: '1', type: '1', children: [{ id: '5', pid: '1', tag_name: '宅', tag_color: 'c', type: '0', sel: true }] }]);
    const tag = tagFromChild(category!.children![0]!);
    // The "sel" flag is dropped because a chosen tag has no such field, while "children" is
    // written as null.
    expect(tag.toJson()).toEqual({ id: '5', pid: '1', tag_name: '宅', tag_color: 'c', type: '0', children: null });
    expect(chosenTagIds([tag, tagListEntityFromJson([{ id: '7' }])[0]!])).toBe('5,7');
  });

  it('hands out the stored children for in-place edits', () => {
    const [category] = tagListEntityFromJson([{ id: '1', children: [{ id: '5' }] }]);
    category!.children!.pop();
    // The writer sees the removal, so the array handed out is the one the record stores.
    expect(category!.toJson().children).toEqual([]);
  });
});
