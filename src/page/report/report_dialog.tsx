// The report form, as a bottom sheet or as the "/report" page.
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { palette, paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { hasOwnKey } from '../../common/json_guards';
import { LogicProvider, registry, useFind } from '../../platform/controller';
import { DialogUtils } from '../../widget/dialog_utils';
import { ConfirmButton } from '../../widget/buttons';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ReleaseUpPic } from '../../widget/photo/release_up_pic';
import { ReportLogic } from './report_logic';

const SHEET_NAME = 'reportDialog';
/**
 * In the units `u` scales: with the scroll area's padding of 15 on each side it makes 375, so a
 * change to one needs the other.
 */
const FORM_WIDTH = 345;

/**
 * The fixed height bounds the column, so a long form scrolls inside the sheet instead of
 * stretching it; the hidden overflow keeps the content within the rounded top corners.
 */
const sheetStyle: CSSProperties = {
  height: '66.7vh', display: 'flex', flexDirection: 'column', borderRadius: `${u(15)} ${u(15)} 0 0`, overflow: 'hidden',
  background: `linear-gradient(180deg, ${paletteCss.sheetTop}, ${paletteCss.sheetBottom})`,
};
const pageStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: paletteCss.pageBackground };
/**
 * `minHeight: 0` lets this flex child shrink below its content's height. Without it the area would
 * grow with the form and push the confirm button out of view instead of scrolling.
 */
const scrollStyle: CSSProperties = { flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(15)}` };
const headingStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, margin: `${u(15)} 0 ${u(12)}` };
const chipsStyle: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: u(10) };
/**
 * Each chip has a third of the row, so a long reason is cut with an ellipsis rather than wrapped.
 */
const chipBase: CSSProperties = {
  height: u(34), borderRadius: u(17), border: 'none', fontSize: u(13), cursor: 'pointer', fontFamily: 'inherit',
  overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', padding: `0 ${u(6)}`,
};
const chipOn: CSSProperties = { ...chipBase, background: paletteCss.gold, color: paletteCss.textDark };
const chipOff: CSSProperties = { ...chipBase, background: veil.white08, color: paletteCss.textLight };
const textStyle: CSSProperties = {
  width: '100%', minHeight: u(90), boxSizing: 'border-box', resize: 'none', border: 'none', outline: 'none', borderRadius: u(10),
  padding: u(12), background: veil.white06, color: paletteCss.white, fontSize: u(14), fontFamily: 'inherit',
};
/**
 * The bottom padding is at least 15 and grows to the device's safe area where that is larger; the
 * 0px fallback applies where the inset is not defined.
 */
const buttonRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', paddingTop: u(10), paddingBottom: `max(${u(15)}, env(safe-area-inset-bottom, 0px))` };

/** Keeps the form above the on-screen keyboard: the visual viewport's shortfall becomes bottom space. */
function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useLayoutEffect(() => {
    const viewport = window.visualViewport;
    // Without the visual viewport API the inset stays 0 and the form keeps its plain layout.
    if (!viewport) return;
    // With a window height of 800, a visible height of 500 and an offset of 100, the inset is 200.
    // A negative result, possible while zoomed or scrolled, is held at 0.
    const measure = () => setInset(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    viewport.addEventListener('resize', measure);
    return () => viewport.removeEventListener('resize', measure);
  }, []);
  return inset;
}

/**
 * Makes the form's controller once, from the first `uid` and `isRoom`; later changes of these
 * props do not reach it, so another target needs a newly mounted form.
 */
function useReportLogic(uid: string, isRoom: boolean): ReportLogic {
  const [logic] = useState(() => new ReportLogic({ uid, isRoom }));
  useLayoutEffect(() => {
    // One form at a time: a new form takes the registration, and its own instance leaves with it.
    registry.put(logic, { replace: true });
    // The delete waits for a microtask, so the rest of the synchronous unmount still finds the
    // controller registered. Passing the instance keeps an older form from removing the
    // registration a newer one has taken over.
    return () => {
      queueMicrotask(() => registry.delete(ReportLogic, { instance: logic }));
    };
  }, [logic]);
  return logic;
}

function ReportBody({ logic }: { logic: ReportLogic }) {
  // The result is unused because the data is read from the `logic` prop; the call ties this body
  // to the controller's updates, so a tapped chip is redrawn as selected.
  useFind(ReportLogic);
  // The index is part of the chip's key, so two equal reasons do not clash. The textarea is
  // uncontrolled: it takes `content` only when it mounts, and typing flows one way into
  // `setContent`.
  return (
    <div style={scrollStyle}>
      <div style={headingStyle}>举报原因</div>
      <div style={chipsStyle} data-testid="report-reasons">
        {logic.reasons.map((reason, i) => (
          <button key={`${i}-${reason}`} type="button" style={i === logic.selectIndex ? chipOn : chipOff} aria-pressed={i === logic.selectIndex} onClick={() => logic.select(i)}>
            {reason}
          </button>
        ))}
      </div>
      <div style={headingStyle}>举报内容(选填)</div>
      <textarea
        style={textStyle}
        placeholder="请描述您举报内容"
        enterKeyHint="done"
        data-testid="report-content"
        defaultValue={logic.content}
        onChange={(e) => logic.setContent(e.target.value)}
      />
      <div style={headingStyle}>上传截图</div>
      <ReleaseUpPic controller={logic.picController} width={FORM_WIDTH} />
    </div>
  );
}

/** The report form for one reported identifier: a sheet (`isPage` false) or a page's body. */
export function ReportDialog(props: { uid: string; isPage: boolean; isRoom?: boolean }) {
  // An absent `isRoom` counts as false, so a report is about a room only when the caller says so.
  const logic = useReportLogic(props.uid, props.isRoom === true);
  const keyboard = useKeyboardInset();
  // `paddingBottom` follows the spread so that the style's own value cannot override it, and it is
  // a bare number because the inset is already in CSS pixels. Clicks end at the form, so React
  // click handlers around it do not run. The back button and the status inset belong to the page
  // form alone.
  return (
    <div data-testid="report-form" style={{ ...(props.isPage ? pageStyle : sheetStyle), paddingBottom: keyboard }} onClick={(e) => e.stopPropagation()}>
      <CustomAppBar title="举报" showBack={props.isPage} noStatusInset={!props.isPage} titleColor={palette.white} />
      <LogicProvider logic={logic}>
        <ReportBody logic={logic} />
      </LogicProvider>
      <div style={buttonRowStyle}>
        <ConfirmButton confirmTitle="确定" width={FORM_WIDTH - 30} height={48} testId="report-confirm" onTap={() => void logic.confirm()} />
      </div>
    </div>
  );
}

/** "/report?uid=…": the form as a page; `type` "2" reports a room. */
export function ReportView({ params }: { params?: Readonly<Record<string, string>> }) {
  // The query is outside data: only own text values count.
  const uid = params && hasOwnKey(params, 'uid') && typeof params.uid === 'string' ? params.uid : '';
  // Only the exact text "2" means a room: "/report?uid=5&type=2" reports room 5, while a missing
  // or different `type` gives false.
  const isRoom = params !== undefined && hasOwnKey(params, 'type') && params.type === '2';
  return <ReportDialog uid={uid} isPage isRoom={isRoom} />;
}

/** Opens the form as a bottom sheet; a room's function panel passes `isRoom`. */
export function showReportSheet(uid: string, isRoom = false): void {
  // The sheet's promise is dropped, so a caller goes on at once and is not told when the sheet
  // closes.
  void DialogUtils.showBottomSheet(<ReportDialog uid={uid} isPage={false} isRoom={isRoom} />, { name: SHEET_NAME });
}

