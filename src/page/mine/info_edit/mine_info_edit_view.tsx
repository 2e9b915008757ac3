// The profile editor "/mineEdit": the photo section, then one row per editable field.
import { useRef, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicBuilder, LogicProvider, useLogic, usePageController } from '../../../platform/controller';
import { useObservable } from '../../../platform/controller/observable';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage } from '../../../widget/widget_images';
import { RootLogic } from '../../root/root_logic';
import { kRefreshInfoEdit } from './info_edit_keys';
import { MineInfoEditLogic } from './mine_info_edit_logic';
import { MineInfoEditPhotos } from './mine_info_edit_photos';
import { MineInfoEditType, MineInfoEditTypeExtension, type MineInfoEditModel } from './mine_info_edit_type';

/**
 * The list fills its positioned ancestor and scrolls by itself; `contain` keeps a scroll that
 * reaches the end from moving what lies behind it.
 */
const listStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehavior: 'contain' };
/**
 * The gap after the last row grows by the device's bottom inset, and by 0px where the platform
 * reports none.
 */
const bottomSpaceStyle: CSSProperties = { height: `calc(${u(15)} + env(safe-area-inset-bottom, 0px))` };
const rowCardStyle: CSSProperties = { margin: `${u(15)} ${u(15)} 0`, padding: `0 ${u(15)}`, background: paletteCss.surface, borderRadius: u(12) };
/**
 * Both title line variants spread this base and differ in the cursor alone, so a row keeps its
 * height whether it can be tapped or not.
 */
const titleLineBase: CSSProperties = { height: u(54), display: 'flex', alignItems: 'center', gap: u(10) };
const titleLineStyle: CSSProperties = { ...titleLineBase, cursor: 'pointer' };
const titleLineStillStyle: CSSProperties = { ...titleLineBase, cursor: 'default' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), flexShrink: 0 };
/**
 * The value takes the width left over by the title, which does not shrink, and by the arrow.
 * Longer text is cut to one line with an ellipsis, which needs the hidden overflow and `nowrap`
 * together.
 */
const valueStyle: CSSProperties = {
  flex: 1, minWidth: 0, textAlign: 'right', color: paletteCss.grey, fontSize: u(14), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
};
const nameStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(14), maxWidth: '100%' };
/**
 * `pre-wrap` keeps the line breaks of the introduction, and `break-all` stops a long run without
 * spaces from widening the card.
 */
const detailStyle: CSSProperties = { paddingBottom: u(15), color: paletteCss.textSoft, fontSize: u(13), lineHeight: 1.6, whiteSpace: 'pre-wrap', wordBreak: 'break-all', cursor: 'pointer' };
const chipsStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: u(10), paddingBottom: u(15), cursor: 'pointer' };
const chipStyle: CSSProperties = { padding: `${u(4)} ${u(12)}`, borderRadius: u(14), background: veil.white08, color: paletteCss.white, fontSize: u(12) };
/**
 * Fills the middle of a title line that has no value, so the arrow still sits at the right edge.
 */
const spacerStyle: CSSProperties = { flex: 1 };

/** The nickname through the name view, with the held profile's wealth level. */
function NicknameValue({ nickname }: { nickname: string }) {
  // Subscribing here, rather than in the row, means a profile change redraws the nickname alone.
  // With no profile held the level is undefined.
  const user = useObservable(useLogic(RootLogic).userInfo);
  return (
    <div style={valueStyle}>
      <UserNameWidget nickname={nickname} wealthLevel={user?.coinrank} style={nameStyle} textAlign="right" />
    </div>
  );
}

/** One row: title line with value and arrow, and the detail block under it when shown. */
export function MineInfoEditWrap({ model, onTap }: { model: MineInfoEditModel; onTap: (model: MineInfoEditModel) => void }) {
  // Missing and empty content count as the same thing: no value on the title line.
  const content = model.content ?? '';
  // Stillness depends on the row type and not on `showArrow`, so a sex row given an arrow would
  // still ignore taps.
  const still = model.editType === MineInfoEditType.sex;
  // The introduction is kept off the title line because its text belongs in the detail block. With
  // `showDetail` false its text therefore appears nowhere in the row.
  const showValue = content !== '' && model.editType !== MineInfoEditType.introduction;
  // Shared by the title line and both detail blocks, so a tap on a chip or on the introduction
  // does the same as one on the title.
  const tap = () => {
    if (!still) onTap(model);
  };
  // The spacer stands unless a value replaces it, so the flexible middle element exists in both
  // cases.
  let value = <div style={spacerStyle} />;
  if (showValue) value = model.editType === MineInfoEditType.nickName ? <NicknameValue nickname={content} /> : <div style={valueStyle}>{content}</div>;
  return (
    <div style={rowCardStyle} data-testid={`edit-row-${model.editType}`}>
      <div style={still ? titleLineStillStyle : titleLineStyle} onClick={tap} role={still ? undefined : 'button'}>
        <div style={titleStyle}>{MineInfoEditTypeExtension.title(model.editType)}</div>
        {value}
        {model.showArrow && <AssetImage name="mine/mine_setting_arrow" width={14} height={14} fit="contain" />}
      </div>
      {model.showDetail && model.editType === MineInfoEditType.introduction && (
        <div style={detailStyle} onClick={tap}>{content}</div>
      )}
      {model.showDetail && model.editType === MineInfoEditType.tags && (
        <div style={chipsStyle} onClick={tap}>
          {(model.tagList ?? []).map((tag, i) => (
            <span key={`${tag.id ?? ''}-${i}`} style={chipStyle} data-testid="edit-tag-chip">{tag.tagName ?? ''}</span>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * The page creates the controller and offers it to the widgets below through LogicProvider. The
 * photo section sits outside the LogicBuilder, so the builder's `kRefreshInfoEdit` updates redraw
 * the rows without going through the photos. Rows are keyed by `editType`, so a type may appear in
 * `editList` once at most; a tap goes back to the controller as `jumpToType` with the row's model.
 */
export function MineInfoEditView() {
  const logic = usePageController(() => new MineInfoEditLogic());
  // Null during the first render and filled when React attaches the div, so the photo section has
  // to read `current` later, not while rendering.
  const scroller = useRef<HTMLDivElement | null>(null);
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold appBar={<CustomAppBar title="编辑资料" />}>
        <div ref={scroller} style={listStyle} data-testid="info-edit-list">
          <MineInfoEditPhotos scroller={scroller} />
          <LogicBuilder
            type={MineInfoEditLogic}
            id={kRefreshInfoEdit}
            builder={(l) => l.editList.map((model) => <MineInfoEditWrap key={model.editType} model={model} onTap={(m) => l.jumpToType(m)} />)}
          />
          <div style={bottomSpaceStyle} />
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}
