// The personal tags page "/mineChipList": one block of chips per offered group, "保存" in the bar.
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../../../platform/controller';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { MinePersonalTagsLogic } from './mine_personal_tags_logic';

const listStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'scroll', overscrollBehavior: 'contain', padding: `0 ${u(15)} ${u(30)}` };
const saveStyle: CSSProperties = { height: '100%', padding: `0 ${u(15)}`, background: 'transparent', border: 'none', color: paletteCss.gold, fontSize: u(15), cursor: 'pointer' };
const headingStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, margin: `${u(20)} 0 ${u(12)}` };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: u(15) };
const chipBase: CSSProperties = {
  padding: `${u(6)} ${u(16)}`, borderRadius: u(18), background: veil.white08, color: paletteCss.white, fontSize: u(13), cursor: 'pointer', boxSizing: 'border-box',
};
const chipStyle: CSSProperties = { ...chipBase, border: `${u(1)} solid transparent` };
const chipChosenStyle: CSSProperties = { ...chipBase, border: `${u(1)} solid ${paletteCss.gold}` };

function TagGroups() {
  const logic = useFind(MinePersonalTagsLogic);
  return (
    <div style={listStyle} data-testid="tags-list">
      {logic.list.map((group, g) => (
        <div key={`${group.id ?? ''}-${g}`} data-testid="tag-group">
          <div style={headingStyle}>{group.tagName ?? ''}</div>
          <div style={chipsStyle}>
            {(group.children ?? []).map((tag, i) => {
              const chosen = logic.getSelect(tag);
              return (
                <button
                  type="button"
                  key={`${tag.id ?? ''}-${i}`}
                  style={chosen ? chipChosenStyle : chipStyle}
                  aria-pressed={chosen}
                  data-testid="tag-chip"
                  onClick={() => logic.tapTag(group, tag)}
                >
                  {tag.tagName ?? ''}
                </button>
              );
            })}
          </div>
        </div>
      ))}
    </div>
  );
}

export function MinePersonalTagsView() {
  const logic = usePageController(() => new MinePersonalTagsLogic());
  const save = (
    <button type="button" style={saveStyle} onClick={() => logic.toSaveTags()} data-testid="tags-save">
      保存
    </button>
  );
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="个人标签" right={save} />}>
        <TagGroups />
      </CustomScaffold>
    </LogicProvider>
  );
}
