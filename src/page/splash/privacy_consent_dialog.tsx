// The first-start privacy consent: nothing of the launch starts before "同意".
import type { CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { DialogUtils } from '../../widget/dialog_utils';
import { openUserPolicy, openUserRule } from '../login/agreement_links';

const plain: CSSProperties = { color: paletteCss.textSoft, fontSize: u(13) };
const link: CSSProperties = { color: paletteCss.paleGold, fontSize: u(13), cursor: 'pointer' };
const textStyle: CSSProperties = { textAlign: 'left', lineHeight: 1.6 };
/**
 * The paragraphs end in "\n", which normal white-space handling would collapse into a space;
 * pre-wrap keeps them as line breaks.
 */
const plainWrapped: CSSProperties = { ...plain, whiteSpace: 'pre-wrap' };

/**
 * Tapping a link only opens its document: it calls neither onAgree nor onRefuse, so the question
 * stays unanswered until one of the two buttons is pressed.
 */
function ConsentText() {
  return (
    <div style={textStyle} data-testid="privacy-consent-text">
      <span style={plain}>请您充分阅读并理解</span>
      <span role="link" style={link} onClick={openUserRule}>《用户协议》</span>
      <span style={plain}>及</span>
      <span role="link" style={link} onClick={openUserPolicy}>《用户隐私政策》</span>
      <span style={plainWrapped}>
        {'1、请您在浏览使用时，我们会收集您的设备信息、操作日志等用户平台安全风控，并申请存储权限用于下载及缓存。\n'}
        {'2、在您使用上传、连麦等服务时，我们需要获取您设备麦克风、相册、存储空间等权限但该等权限需要经您明示授权才会为实现功能或服务使用。\n'}
        {'您可以在相关页面访问、修改、删除您的个人信息或管理您的授权。'}
      </span>
    </div>
  );
}

/** Shows the consent; neither the back key nor a tap outside closes it (two quick backs leave the app). */
export function showPrivacyConsent(actions: { onAgree: () => void; onRefuse: () => void }): void {
  // Not awaited: the function returns while the dialog is still open, and the decision arrives
  // only through the callbacks. Nothing is stored here, so remembering the consent is up to the
  // caller.
  void DialogUtils.showAlert('隐私保护提示', {
    subWidget: <ConsentText />,
    cancelTitle: '不同意',
    confirmTitle: '同意',
    canDismissible: false,
    canDoubleBackExit: true,
    cancel: actions.onRefuse,
    confirm: actions.onAgree,
  });
}
