/*
 * Draws the modal that offers a new version and keeps it in step with one UpdateDialogLogic. The
 * show method creates that logic, passes the same instance to the rendered view, and tells it
 * about the close once the overlay's promise resolves. The view publishes the logic through
 * LogicProvider, so the action area can find it by type and choose between button, spinner and
 * progress bar from its style. Taps go the other way into buttonClick, whose download callbacks
 * change the style and redraw.
 */
import type { CSSProperties } from 'react';
import { cssLinearGradient, palette, paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { QuitUtils } from '../../utils/quit_utils';
import { ConfirmButton } from '../../widget/buttons';
import { LoadingWidget } from '../../widget/loading_widget';
import { AssetImage } from '../../widget/widget_images';
import type { UpdateAnswer } from './update_answer';
import { UpdateDialogLogic, UpdateStyle } from './update_dialog_logic';


const actionBoxStyle: CSSProperties = { margin: `${u(25)} ${u(25)} 0` };
const fullWidthStyle: CSSProperties = { width: '100%' };
const waitingRowStyle: CSSProperties = { height: u(50), margin: `${u(25)} ${u(25)} 0`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(8) };
const waitingTextStyle: CSSProperties = { color: paletteCss.gold, fontSize: u(14) };
const progressRowStyle: CSSProperties = { height: u(50), marginTop: u(25), display: 'flex', alignItems: 'center', justifyContent: 'center' };
const progressTrackStyle: CSSProperties = { width: u(225), height: u(9), borderRadius: u(9), background: paletteCss.line, overflow: 'hidden' };
const dialogStyle: CSSProperties = { width: u(275), background: paletteCss.surface, borderRadius: u(20), display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' };
const iconStyle: CSSProperties = { marginTop: u(20) };
const versionStyle: CSSProperties = { marginTop: u(10), color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
const stretchStyle: CSSProperties = { alignSelf: 'stretch' };
const forcedGapStyle: CSSProperties = { height: u(20) };
const laterStyle: CSSProperties = { width: u(275), height: u(40), marginBottom: u(5), border: 'none', background: 'transparent', color: paletteCss.grey, fontSize: u(14), cursor: 'pointer' };
/**
 * Spread after the computed width in ActionArea, so a width added here would override the
 * progress.
 */
const progressFillRest: CSSProperties = { height: '100%', borderRadius: u(9), background: cssLinearGradient([palette.paleGold, palette.gold]) };
/**
 * pre-wrap keeps the message's own line breaks, and the 33vh cap makes long notes scroll inside
 * the dialog instead of pushing the buttons down.
 */
const notesStyle: CSSProperties = {
  marginTop: u(13), padding: `0 ${u(25)}`, maxHeight: '33vh', overflowY: 'scroll', overscrollBehavior: 'contain',
  color: paletteCss.textSoft, fontSize: u(14), lineHeight: 1.6, whiteSpace: 'pre-wrap', alignSelf: 'stretch', boxSizing: 'border-box', scrollbarWidth: 'none',
};

function ActionArea() {
  const logic = useFind(UpdateDialogLogic);
  switch (logic.style) {
    case UpdateStyle.not:
      return (
        <div style={actionBoxStyle}>
          <ConfirmButton confirmTitle="立即升级" height={50} fontSize={15} style={fullWidthStyle} onTap={() => logic.buttonClick()} />
        </div>
      );
    case UpdateStyle.click:
    // Both states share the spinner row. The label is added only for ning, which the logic sets
    // when a progress report has a total below 1; click covers the time before any report.
    case UpdateStyle.ning:
      return (
        <div style={waitingRowStyle}>
          {logic.style === UpdateStyle.ning && <span style={waitingTextStyle}>下载中</span>}
          <LoadingWidget size={30} />
        </div>
      );
    // Entered when the total is known: 512 of 2048 bytes gives progress 0.25, so aria-valuenow is
    // 25 and the fill 25% wide. The logic caps progress at 1, so the fill cannot pass the track's
    // end.
    case UpdateStyle.ing:
      return (
        <div style={progressRowStyle}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(logic.progress * 100)}
            style={progressTrackStyle}
          >
            <div style={{ width: `${logic.progress * 100}%`, ...progressFillRest }} />
          </div>
        </div>
      );
  }
}

function UpdateDialogView(props: { logic: UpdateDialogLogic }) {
  // The factory returns the instance made in show instead of a new one; otherwise closed() would
  // act on a different logic than the one downloading.
  const logic = usePageController(() => props.logic);
  const { answer } = logic;
  return (
    <LogicProvider logic={logic}>
      <div
        data-testid="update-dialog"
        style={dialogStyle}
      >
        <AssetImage name="root/root_update_dialog_icon" width={90} height={90} style={iconStyle} />
        <div style={versionStyle}>{`新版本v${answer.newVer}`}</div>
        <div
          style={notesStyle}
        >
          {answer.msg}
        </div>
        <div style={stretchStyle}>
          <ActionArea />
        </div>
        {logic.isForced ? (
          <div style={forcedGapStyle} />
        ) : (
          <button
            type="button"
            onClick={() => NavigationService.pagePop()}
            style={laterStyle}
          >
            下次再说
          </button>
        )}
      </div>
    </LogicProvider>
  );
}

export const UpdateDialog = {
  /** Shows the dialog; a forced update ("type" "2") cannot be closed by a tap outside or by back. */
  show(answer: UpdateAnswer, onClose: () => void): Promise<void> {
    // Built before the overlay because isForced decides the barrier and the back handling below.
    const logic = new UpdateDialogLogic(answer);
    return NavigationService.showOverlay({
      kind: 'dialog',
      name: 'dialog',
      barrierDismissible: !logic.isForced,
      render: () => <UpdateDialogView logic={logic} />,
      onWillPop: logic.isForced
        ? () => {
            // Returning false refuses the pop, so the back press is handed to QuitUtils while the
            // dialog stays up.
            QuitUtils.backPressed({ doublePopExit: true });
            return false;
          }
        : undefined,
    }).then(() => {
      // Runs before the caller's onClose, so redraws have stopped and an incomplete download is
      // cancelled by the time the caller goes on.
      logic.closed();
      onClose();
    });
  },
};
