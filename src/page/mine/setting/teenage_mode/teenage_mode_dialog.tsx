// The one-time teenage-mode notice shown over the root page.
import type { CSSProperties } from 'react';
import { paletteCss } from '../../../../common/colors';
import { u } from '../../../../common/screen_util';
import { NavigationService } from '../../../../routes/navigation_service';
import { YOUNG_MODE_SETTING_PATH } from '../../../../routes/young_mode_gate';
import { ConfirmButton } from '../../../../widget/buttons';
import { AssetImage } from '../../../../widget/widget_images';

export const TEENAGE_MODE_NOTICE_TEXT = '为呵护未成年人健康成长，平台特别推出青少年模式，该模式下部分功能将无法使用。请监护人主动选择，并设置监护密码。';

/**
 * border-box keeps the side padding inside the width: of 285 units, 20 on each side go to padding
 * and 245 remain for the content.
 */
const noticeStyle: CSSProperties = {
  width: u(285), background: paletteCss.surface, borderRadius: u(20), padding: `${u(25)} ${u(20)} ${u(20)}`, boxSizing: 'border-box',
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
/**
 * Each block below the logo brings its own top margin, so taking one out closes its gap as well.
 */
const titleStyle: CSSProperties = { marginTop: u(12), color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
const bodyStyle: CSSProperties = { marginTop: u(15), color: paletteCss.textSoft, fontSize: u(14), lineHeight: 1.6, textAlign: 'left' };
/**
 * Removes the browser's button look so that the element reads as a link, while it stays a real
 * button for the keyboard and for screen readers.
 */
const linkStyle: CSSProperties = {
  marginTop: u(15), background: 'transparent', border: 'none', color: paletteCss.gold, fontSize: u(13), cursor: 'pointer', padding: u(4),
  display: 'inline-flex', alignItems: 'center', gap: u(2),
};
const buttonRowStyle: CSSProperties = { marginTop: u(15), display: 'flex', justifyContent: 'center' };

/** The notice: the way to the intro page, or "我已知晓". */
export function TeenageModeDialog() {
  // Clicks inside the notice stop at its outer element, so a click handler on an ancestor does not
  // react to them. The component keeps no state: both buttons act on the navigator directly.
  return (
    <div role="dialog" aria-label="青少年模式" style={noticeStyle} onClick={(e) => e.stopPropagation()}>
      <AssetImage name="mine/teenage_mode/teenage_mode_logo" width={72} height={72} />
      <div style={titleStyle}>青少年模式</div>
      <div style={bodyStyle}>{TEENAGE_MODE_NOTICE_TEXT}</div>
      <button
        type="button"
        onClick={() => {
          // The notice is popped before the intro page is pushed. In the reverse order the pop
          // would hit the page just opened and leave the notice standing. The confirm button below
          // pops only, which returns to the page underneath.
          NavigationService.pagePop();
          void NavigationService.pagePush(YOUNG_MODE_SETTING_PATH);
        }}
        style={linkStyle}
      >
        开启青少年模式
        <AssetImage name="mine/teenage_mode/teenage_mode_arrow" width={12} height={12} />
      </button>
      <div style={buttonRowStyle}>
        <ConfirmButton confirmTitle="我已知晓" width={200} height={44} fontSize={15} onTap={() => NavigationService.pagePop()} />
      </div>
    </div>
  );
}
