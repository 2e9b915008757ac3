// Personal tags: a category with its tags, or one chosen tag.
import { defineEntity, flag, mutableList, text, type EntityOf } from '../entity';

/** A tag inside a category. */
export const Child = defineEntity('Child', {
  id: text('id'),
  pid: text('pid'),
  tagName: text('tag_name'),
  tagColor: text('tag_color'),
  type: text('type'),
  sel: flag('sel'),
});
export type Child = EntityOf<typeof Child>;

export const TagListEntity = defineEntity('TagListEntity', {
  id: text('id'),
  pid: text('pid'),
  tagName: text('tag_name'),
  tagColor: text('tag_color'),
  type: text('type'),
  /** Handed out as stored; absent on a chosen tag. */
  children: mutableList('children', () => Child),
});
export type TagListEntity = EntityOf<typeof TagListEntity>;

/** Reads the tag catalogue or the user's chosen tags: a JSON array of objects. */
export function tagListEntityFromJson(json: unknown): TagListEntity[] {
  return TagListEntity.listFromJson(json);
}

/** A chosen child as a chosen tag, without children. */
export function tagFromChild(child: Child): TagListEntity {
  return tagListEntityFromJson([{ id: child.id, pid: child.pid, tag_name: child.tagName, tag_color: child.tagColor, type: child.type }])[0]!;
}

/** The chosen tags as the server saves them: their ids joined by ",". */
export function chosenTagIds(tags: readonly TagListEntity[]): string {
  return tags.map((t) => t.id ?? '').join(',');
}
