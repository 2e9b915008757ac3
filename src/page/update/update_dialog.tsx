import { argb } from '../../common/colors';
import { u } from '../../common/screen_util';
import { LogicProvider, useFind, usePageController } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { QuitUtils } from '../../utils/quit_utils';
import { ConfirmButton } from '../../widget/buttons';
import { LoadingWidget } from '../../widget/loading_widget';
import { AssetImage } from '../../widget/widget_images';
import type { UpdateAnswer } from './update_answer';
import { UpdateDialogLogic, UpdateStyle } from './update_dialog_logic';

const GOLD = 0xfffdea61;

function ActionArea() {
  const logic = useFind(UpdateDialogLogic);
  switch (logic.style) {
    case UpdateStyle.not:
      return (
        <div style={{ margin: `${u(25)} ${u(25)} 0` }}>
          <ConfirmButton confirmTitle="立即升级" height={50} fontSize={15} style={{ width: '100%' }} onTap={() => logic.buttonClick()} />
        </div>
      );
    case UpdateStyle.click:
    case UpdateStyle.ning:
      return (
        <div style={{ height: u(50), margin: `${u(25)} ${u(25)} 0`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(8) }}>
          {logic.style === UpdateStyle.ning && <span style={{ color: argb(GOLD), fontSize: u(14) }}>下载中</span>}
          <LoadingWidget size={30} />
        </div>
      );
    case UpdateStyle.ing:
      return (
        <div style={{ height: u(50), marginTop: u(25), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <div
            role="progressbar"
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(logic.progress * 100)}
            style={{ width: u(225), height: u(9), borderRadius: u(9), background: argb(0xff4a4540), overflow: 'hidden' }}
          >
            <div style={{ width: `${logic.progress * 100}%`, height: '100%', borderRadius: u(9), background: `linear-gradient(90deg, ${argb(0xffffd287)}, ${argb(GOLD)})` }} />
          </div>
        </div>
      );
  }
}

function UpdateDialogView(props: { logic: UpdateDialogLogic }) {
  const logic = usePageController(() => props.logic);
  const { answer } = logic;
  return (
    <LogicProvider logic={logic}>
      <div
        data-testid="update-dialog"
        style={{ width: u(275), background: argb(0xff2e2e30), borderRadius: u(20), display: 'flex', flexDirection: 'column', alignItems: 'center', overflow: 'hidden' }}
      >
        <AssetImage name="root/root_update_dialog_icon" width={90} height={90} style={{ marginTop: u(20) }} />
        <div style={{ marginTop: u(10), color: '#fff', fontSize: u(15), fontWeight: 600 }}>{`新版本v${answer.newVer}`}</div>
        <div
          style={{
            marginTop: u(13), padding: `0 ${u(25)}`, maxHeight: '33vh', overflowY: 'scroll', overscrollBehavior: 'contain',
            color: argb(0xffcbcbcb), fontSize: u(14), lineHeight: 1.6, whiteSpace: 'pre-wrap', alignSelf: 'stretch', boxSizing: 'border-box', scrollbarWidth: 'none',
          }}
        >
          {answer.msg}
        </div>
        <div style={{ alignSelf: 'stretch' }}>
          <ActionArea />
        </div>
        {logic.isForced ? (
          <div style={{ height: u(20) }} />
        ) : (
          <button
            type="button"
            onClick={() => NavigationService.pagePop()}
            style={{ width: u(275), height: u(40), marginBottom: u(5), border: 'none', background: 'transparent', color: argb(0xff999999), fontSize: u(14), cursor: 'pointer' }}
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
    const logic = new UpdateDialogLogic(answer);
    return NavigationService.showOverlay({
      kind: 'dialog',
      name: 'dialog',
      barrierDismissible: !logic.isForced,
      render: () => <UpdateDialogView logic={logic} />,
      onWillPop: logic.isForced
        ? () => {
            QuitUtils.backPressed({ doublePopExit: true });
            return false;
          }
        : undefined,
    }).then(() => {
      logic.closed();
      onClose();
    });
  },
};
