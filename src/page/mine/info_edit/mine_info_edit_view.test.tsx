// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tagListEntityFromJson } from '../../../model/mine/tag_list_entity';
import { registry } from '../../../platform/controller';
import { RootLogic } from '../../root/root_logic';
import { MineInfoEditWrap } from './mine_info_edit_view';
import { MineInfoEditType, type MineInfoEditModel } from './mine_info_edit_type';

/**
 * A new RootLogic goes into the emptied registry because the nickname branch of a row reads that
 * controller. The returned spy stands for the page's onTap.
 */
function row(model: MineInfoEditModel) {
  registry.reset();
  registry.put(new RootLogic(), { permanent: true });
  const onTap = vi.fn();
  render(<MineInfoEditWrap model={model} onTap={onTap} />);
  return onTap;
}

describe('an editor row', () => {
  it('the sex row shows its value, has no arrow and ignores taps', () => {
    const onTap = row({ editType: MineInfoEditType.sex, content: '女', showArrow: false, showDetail: false });
    fireEvent.click(screen.getByText('性别'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('女')).toBeTruthy();
    // In a sex row the arrow is the only image the markup can add, so finding no img proves it was
    // left out.
    expect(document.querySelector('img')).toBeNull();
  });

  it('the introduction shows its text in the block under the title, not on the title line', () => {
    const onTap = row({ editType: MineInfoEditType.introduction, content: '喜欢唱歌', showArrow: true, showDetail: true });
    // A title line that also printed the text would give two matches here.
    expect(screen.getAllByText('喜欢唱歌')).toHaveLength(1);
    // The detail block is a sibling of the title line, not its child, so one click runs the shared
    // handler once.
    fireEvent.click(screen.getByText('喜欢唱歌'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the tags row draws a chip per tag, and only its title without tags', () => {
    row({ editType: MineInfoEditType.tags, showArrow: true, showDetail: true, tagList: tagListEntityFromJson([{ tag_name: '唱歌' }, { tag_name: '旅行' }]) });
    expect(screen.getAllByTestId('edit-tag-chip').map((c) => c.textContent)).toEqual(['唱歌', '旅行']);
    // The first render is still in the document at this point, so two tags rows exist and
    // `.at(-1)` picks the later one.
    row({ editType: MineInfoEditType.tags, showArrow: true, showDetail: false, tagList: [] });
    expect(screen.getAllByTestId('edit-row-tags').at(-1)!.textContent).toBe('个人标签');
  });
});
