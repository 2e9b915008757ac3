// One card of settings rows, shared by the settings, account, privacy, relationship and permission pages.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { CustomSwitch } from '../../../widget/custom_switch';
import { AssetImage } from '../../../widget/widget_images';
import { type MineSettingModel, SettingTypeExtension } from './setting_type';

/**
 * Hidden overflow clips the rows to the rounded corners.
 */
const cardStyle: CSSProperties = { margin: `${u(10)} ${u(15)} 0`, borderRadius: u(12), background: paletteCss.tile, overflow: 'hidden' };
/**
 * The relative position anchors the separator, which is placed absolutely at the row's bottom. The
 * button defaults are reset so that plain rows and switch rows look alike.
 */
const rowBase: CSSProperties = {
  position: 'relative', display: 'flex', alignItems: 'center', minHeight: u(52), padding: `0 ${u(15)}`, boxSizing: 'border-box',
  width: '100%', border: 'none', background: 'transparent', color: paletteCss.white, fontSize: u(15), textAlign: 'left', cursor: 'pointer',
};
const centredRow: CSSProperties = { ...rowBase, justifyContent: 'center' };
/**
 * The default cursor shows that the row itself cannot be clicked; the vertical padding makes room
 * for the caption under the title.
 */
const switchRow: CSSProperties = { ...rowBase, cursor: 'default', padding: `${u(10)} ${u(15)}` };
/**
 * Takes the free width, which pushes the text and arrow to the right edge; minWidth 0 lets a long
 * title shrink instead.
 */
const titleStyle: CSSProperties = { flex: 1, minWidth: 0 };
const switchTexts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const captionStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const contentStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(13), marginLeft: u(10), whiteSpace: 'nowrap' };
const arrowStyle: CSSProperties = { marginLeft: u(4), flexShrink: 0 };
/**
 * Absolute, so the separator adds nothing to the row's height and takes no part in the flex
 * layout.
 */
const lineStyle: CSSProperties = { position: 'absolute', left: u(15), right: u(15), bottom: 0, height: 1, background: paletteCss.line };

/** One row, drawn by its flags. */
function SettingRow(props: {
  model: MineSettingModel;
  onItemTap: (row: MineSettingModel) => void;
  /**
   * Optional: without a handler a toggle is simply dropped, and the switch stays where the model
   * has it.
   */
  onSwitchChanged?: (row: MineSettingModel, value: boolean) => void;
}) {
  const { model } = props;
  const title = SettingTypeExtension.title(model.settingType);
  const line = model.showLine ? <span style={lineStyle} /> : null;
  // Switch rows are a div, not a button, because they contain a control of their own. They ignore
  // showArrow and never call onItemTap.
  if (model.isSwitch) {
    // The switch shows the held state only; the controller moves it after the server's answer.
    return (
      <div style={switchRow} data-testid={`setting-${model.settingType}`}>
        <div style={switchTexts}>
          <span>{title}</span>
          <span style={captionStyle}>{model.content ?? ''}</span>
        </div>
        <CustomSwitch width={44} height={24} label={title} value={model.switchValue === true} onChanged={(v) => props.onSwitchChanged?.(model, v)} />
        {line}
      </div>
    );
  }
  // Derived from the flags, not from the type: log-out has neither flag and is centred, while a
  // last row such as teenageMode keeps its arrow and stays left-aligned. Any row without both
  // flags loses its content text as well.
  const plain = !model.showArrow && !model.showLine;
  // An undefined or empty content draws no element, so a row still waiting for its text has no
  // stray margin before the arrow.
  return (
    <button type="button" style={plain ? centredRow : rowBase} data-testid={`setting-${model.settingType}`} onClick={() => props.onItemTap(model)}>
      {plain ? (
        <span>{title}</span>
      ) : (
        <>
          <span style={titleStyle}>{title}</span>
          {model.content !== undefined && model.content !== '' && <span style={contentStyle}>{model.content}</span>}
          {model.showArrow && <AssetImage name="mine/setting/setting_arrow" width={16} height={16} style={arrowStyle} />}
        </>
      )}
      {line}
    </button>
  );
}

/** The rows of one group on one card; taps of plain rows and switch toggles go to the owner. */
export function MineSettingWrap(props: {
  models: readonly MineSettingModel[];
  onItemTap?: (row: MineSettingModel) => void;
  onSwitchChanged?: (row: MineSettingModel, value: boolean) => void;
}) {
  // An owner with switch rows only may leave the handler out; plain rows then do nothing when
  // tapped.
  const tap = props.onItemTap ?? (() => {});
  // The setting type is the key, so a type may occur only once on a card.
  return (
    <div style={cardStyle}>
      {props.models.map((m) => (
        <SettingRow key={m.settingType} model={m} onItemTap={tap} onSwitchChanged={props.onSwitchChanged} />
      ))}
    </div>
  );
}
