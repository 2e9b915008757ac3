// "/loginYoungModePassword": four digit cells in one of three modes.
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { LogicProvider, usePageController } from '../../../../platform/controller';
import { useRouteEntry } from '../../../../platform/navigator';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../../widget/custom_scaffold';
import { isFirstPinCarrier, TeenageModePasswordLogic } from './teenage_mode_password_logic';
import { teenageModeIndex, teenageModeOf, TeenageModeType, TeenageModeTypeExtension } from './teenage_mode_type';

/**
 * Shared by the drawn cells, the input's maxLength, the cut in pinFieldValue and the completion
 * test. These must agree, or a full entry would not be recognised.
 */
const PIN_LENGTH = 4;

const bodyStyle: CSSProperties = { padding: `${u(40)} ${u(38)} 0`, display: 'flex', flexDirection: 'column' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(20), fontWeight: 600 };
/**
 * The relative position makes this row the box that the absolutely placed input fills; without it
 * the invisible field would cover some outer box instead.
 */
const fieldStyle: CSSProperties = { position: 'relative', marginTop: u(30), display: 'flex', justifyContent: 'space-between' };
const cellStyle: CSSProperties = {
  width: u(58), height: u(58), borderRadius: u(10), background: paletteCss.tile, color: paletteCss.white, fontSize: u(24), fontWeight: 600,
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};
/**
 * An inset shadow takes no layout space, so a cell keeps its size when it becomes the active one.
 */
const activeCellStyle: CSSProperties = { ...cellStyle, boxShadow: `inset 0 0 0 1px ${paletteCss.gold}` };
// The real field lies over the cells, invisible, so that taps and the keyboard reach it.
const inputStyle: CSSProperties = {
  position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0, border: 'none', background: 'transparent', color: 'transparent',
  caretColor: 'transparent', fontSize: u(16),
};
const noteStyle: CSSProperties = { marginTop: u(20), color: paletteCss.grey, fontSize: u(13), lineHeight: 1.6 };

/** Digits only, at most four: typed or pasted text is cut to that. */
export function pinFieldValue(raw: string): string {
  // Other characters go first, then the cut: '1a2b345' becomes '12345' and then '1234'. Cutting
  // first would keep '1a2b' and leave only '12'.
  return raw.replace(/[^0-9]/g, '').slice(0, PIN_LENGTH);
}

/**
 * Reads its mode from the address, keeps the digits typed so far in local state and hands a full
 * entry to the controller method for that mode. The controller judges the entry and navigates; the
 * page compares no PINs itself.
 */
export function TeenageModePassword() {
  const entry = useRouteEntry();
  const params = entry.query;
  // The query comes from an address: own keys only.
  const intType = teenageModeIndex(Object.prototype.hasOwnProperty.call(params, 'type') ? params.type : undefined);
  const mode = teenageModeOf(intType);
  // The first entry reaches the confirming page in memory only; an address never carries it.
  const firstPsd = isFirstPinCarrier(entry.extra) ? entry.extra.first : '';
  // The tag carries the mode because the confirming page opens over the first one: two controllers
  // of this class can then be alive, and each page must find its own. The LogicProvider below has
  // to use the same tag.
  const logic = usePageController(() => new TeenageModePasswordLogic(), `TeenageModeType.${mode}`);
  const [pin, setPin] = useState('');
  const input = useRef<HTMLInputElement>(null);

  // Effects run after mounting, when the ref points at the input, so the field takes the focus as
  // the page opens. The controller gets a focus function, not the element.
  useEffect(() => {
    const node = input.current;
    logic.attachField(node ? { focus: () => node.focus() } : undefined);
  }, [logic]);

  const onChange = (raw: string) => {
    // The input is controlled by this cleaned text, so refused characters vanish from the field
    // too.
    const next = pinFieldValue(raw);
    setPin(next);
    // There is no submit button: each change that leaves four digits counts as a finished entry.
    // After a refusal the digits stay; deleting one gives length 3 and stops here, and typing
    // another sends the new four.
    if (next.length !== PIN_LENGTH) return;
    // Passes next, not pin: setPin takes effect with the next render, so pin still holds the old
    // text here. Modes other than first and second end in the cancelling branch.
    if (mode === TeenageModeType.first) logic.completionWriteFirstPassword(next);
    else if (mode === TeenageModeType.second) logic.completionWriteSecondPassword(firstPsd, next);
    else logic.completionWriteCancelPassword(next);
  };

  const subTitle = TeenageModeTypeExtension.pwdSubTitle(mode);
  // The outlined cell is the one at index pin.length: after two digits the third cell, after four
  // none, as the last index is 3.
  return (
    <LogicProvider logic={logic} tag={`TeenageModeType.${mode}`}>
      <CustomScaffold appBar={<CustomAppBar title="青少年模式" />}>
        <div style={bodyStyle}>
          <div style={titleStyle}>{TeenageModeTypeExtension.pwdTitle(mode)}</div>
          <div style={fieldStyle}>
            {Array.from({ length: PIN_LENGTH }, (_, i) => (
              <div key={i} style={i === pin.length ? activeCellStyle : cellStyle} data-testid="pin-cell">
                {pin[i] ?? ''}
              </div>
            ))}
            <input
              ref={input}
              aria-label="密码"
              data-testid="pin-input"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              maxLength={PIN_LENGTH}
              value={pin}
              onChange={(e) => onChange(e.target.value)}
              style={inputStyle}
            />
          </div>
          {subTitle !== '' && <div style={noteStyle}>{subTitle}</div>}
        </div>
      </CustomScaffold>
    </LogicProvider>
  );
}

export default TeenageModePassword;
