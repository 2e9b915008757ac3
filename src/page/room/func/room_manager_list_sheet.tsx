// The sheet the manager, mute and black lists share: a title, then a paged list of users, each with
// "移除". A removal asks nothing and says nothing: the row simply goes once the removal holds.
import { memo, type CSSProperties, type ReactNode } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { LogicProvider, usePageController, type ControllerType } from '../../../platform/controller';
import { DialogBg } from '../../../widget/dialog_bg';
import type { RefreshGetController } from '../../../widget/refresh/refresh_get_controller';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { SexWidget } from '../../../widget/user_badges';
import { HeaderImage } from '../../../widget/widget_images';

/** Two thirds of the design height. */
export const MEMBER_SHEET_HEIGHT = 812 * (2 / 3);

/**
 * The column fills the sheet's fixed height: the title keeps its own height (`flex: 'none'`) and
 * the list takes what is left.
 */
const frameStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
const titleStyle: CSSProperties = { textAlign: 'center', color: paletteCss.white, fontSize: u(15), fontWeight: 600, padding: `${u(16)} 0 ${u(10)}`, flex: 'none' };
/**
 * Without `minHeight: 0` a flex child does not shrink below its content, and a long list would
 * stretch past the frame.
 */
const listStyle: CSSProperties = { flex: 1, minHeight: 0 };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', height: u(64), gap: u(10), margin: `0 ${u(15)}`, borderBottom: `0.5px solid ${veil.white08}` };
/**
 * `minWidth: 0` lets this column become narrower than its text. Without it a long nickname would
 * push the remove button out of the row instead of ending in an ellipsis.
 */
const nameColStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(4) };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const removeStyle: CSSProperties = {
  flex: 'none', height: u(26), padding: `0 ${u(12)}`, borderRadius: u(13), border: `${u(1)} solid ${paletteCss.gold}`, background: 'none',
  color: paletteCss.gold, fontSize: u(12), cursor: 'pointer',
};
/**
 * The height is the larger of the device's bottom inset and u(10), so a screen with no inset still
 * leaves a gap under the last row. MemberListSheet turns DialogBg's own inset off and ends the
 * list with this one.
 */
export const safeGapStyle: CSSProperties = { height: 'env(safe-area-inset-bottom, 0px)', minHeight: u(10) };

/**
 * The fields a row draws, kept apart from the lists' own entities. The pages replace a missing
 * uid, nickname or picture with an empty string, while `sex` may stay null or undefined.
 */
export interface MemberRow {
  uid: string;
  nickname: string;
  picture: string;
  sex: string | null | undefined;
}

/** One user with the "移除" button. */
export const MemberListRow = memo(function MemberListRow({ row, onRemove }: { row: MemberRow; onRemove: () => void }) {
  return (
    <div style={rowStyle} data-testid="member-row" data-uid={row.uid}>
      <HeaderImage url={row.picture} width={45} height={45} />
      <span style={nameColStyle}>
        <span style={nameStyle}>{row.nickname}</span>
        <SexWidget sex={row.sex} size={13} />
      </span>
      <button type="button" style={removeStyle} onClick={onRemove}>
        移除
      </button>
    </div>
  );
});

/**
 * T ties the three callbacks and types together: `make` builds the controller, `type` names its
 * class, and `rows` draws from it.
 */
export interface MemberListSheetProps<T extends RefreshGetController> {
  tag: string;
  title: string;
  testId: string;
  updateId: string;
  type: ControllerType<T>;
  make: () => T;
  rows: (logic: T) => ReactNode;
}

/** A bottom sheet bound to its list controller, made with the sheet and deleted with it. */
export function MemberListSheet<T extends RefreshGetController>(props: MemberListSheetProps<T>) {
  // RefreshWidget below is given the class and the tag, not this instance, so `type` has to be the
  // class of what `make` returns.
  const logic = usePageController(props.make, props.tag);
  return (
    <LogicProvider logic={logic} tag={props.tag}>
      <DialogBg height={MEMBER_SHEET_HEIGHT} addBottomInset={false}>
        <div style={frameStyle} data-testid={props.testId}>
          <div style={titleStyle}>{props.title}</div>
          <div style={listStyle}>
            <RefreshWidget
              type={props.type}
              tag={props.tag}
              id={props.updateId}
              builder={(c) => (
                <>
                  {props.rows(c)}
                  <div style={safeGapStyle} />
                </>
              )}
            />
          </div>
        </div>
      </DialogBg>
    </LogicProvider>
  );
}
