/*
 * Shows the teenage-mode notice as a dialog with two ways out. The button at the bottom pops the
 * notice and does nothing more, while the link above it pops the notice and then opens the setting
 * page. The component keeps no state and stores no mark that it was shown, so whoever opens it has
 * to see to it that it appears once.
 */
import type { CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { NavigationService } from '../../routes/navigation_service';
import { ConfirmButton } from '../../widget/buttons';

const noticeStyle: CSSProperties = { width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)} ${u(20)}`, boxSizing: 'border-box', textAlign: 'center' };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
const bodyStyle: CSSProperties = { marginTop: u(15), color: paletteCss.textSoft, fontSize: u(14), lineHeight: 1.6, textAlign: 'left' };
const linkStyle: CSSProperties = { marginTop: u(15), background: 'transparent', border: 'none', color: paletteCss.gold, fontSize: u(13), cursor: 'pointer', padding: u(4) };
const buttonRowStyle: CSSProperties = { marginTop: u(15), display: 'flex', justifyContent: 'center' };
/** The one-time teenage-mode notice over the root page. */
export function TeenageModeNotice() {
  return (
    <div
      role="dialog"
      aria-label="青少年模式"
      style={noticeStyle}
    >
      <div style={titleStyle}>青少年模式</div>
      <div style={bodyStyle}>
        为呵护未成年人健康成长，我们特别推出青少年模式。开启后，部分功能将无法使用，每日使用时长与时段也会受到限制。请监护人主动选择并设置监护密码。
      </div>
      <button
        type="button"
        onClick={() => {
          // The pop comes first because it acts on the top of the stack: after the push it would
          // hit the setting page instead of the notice.
          NavigationService.pagePop();
          // `void` drops the push's result, as nothing here waits for the setting page.
          void NavigationService.pagePush('/loginYoungModeSetting');
        }}
        style={linkStyle}
      >
        开启青少年模式 &gt;
      </button>
      <div style={buttonRowStyle}>
        <ConfirmButton confirmTitle="我已知晓" width={200} height={44} fontSize={15} onTap={() => NavigationService.pagePop()} />
      </div>
    </div>
  );
}
