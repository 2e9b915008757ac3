import type { CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { DialogUtils } from '../../widget/dialog_utils';
import { openUserPolicy, openUserRule } from './agreement_links';

const plain: CSSProperties = { color: paletteCss.textSoft, fontSize: u(14) };
const link: CSSProperties = { color: paletteCss.paleGold, fontSize: u(14), cursor: 'pointer' };

/** Asked when the user goes on without ticking the agreement; "同意并登录" ticks it and goes on. */
export const LoginPrivacyDialog = {
  show(onAgree: () => void): void {
    void DialogUtils.showAlert('用户隐私政策', {
      subWidget: (
        <div>
          <span style={plain}>登录即同意</span>
          <span role="link" style={link} onClick={openUserRule}>《用户协议》</span>
          <span style={plain}>和</span>
          <span role="link" style={link} onClick={openUserPolicy}>《隐私政策》</span>
        </div>
      ),
      cancelTitle: '不同意',
      confirmTitle: '同意并登录',
      confirm: onAgree,
    });
  },

  /** Goes on at once when the agreement is ticked; otherwise after "同意并登录", which ticks it first. */
  afterAgreement(page: { isChooseProtocol: boolean; chooseProtocolFunc(): void }, goOn: () => void): void {
    if (page.isChooseProtocol) {
      goOn();
      return;
    }
    LoginPrivacyDialog.show(() => {
      if (!page.isChooseProtocol) page.chooseProtocolFunc();
      goOn();
    });
  },
};
