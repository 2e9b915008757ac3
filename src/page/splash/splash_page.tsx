import { useEffect, useState, type CSSProperties } from 'react';
import { assetUrl } from '../../common/assets';
import { palette, paletteCss } from '../../common/colors';
import { LogicProvider, useFind, usePageController } from '../../platform/controller';
import { usePageStack, useRouteEntry } from '../../platform/navigator';
import { afterNextFrame } from '../../utils/after_next_frame';
import { CustomScaffold } from '../../widget/custom_scaffold';
import { SplashLogic } from './splash_logic';

/** The operator's filing number, shown under the logo. */
export const SPLASH_ICP_TEXT = 'ICP备案号：演示环境';

const fillStyle: CSSProperties = { position: 'absolute', inset: 0 };
const coverPictureStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };
const logoBoxStyle: CSSProperties = { position: 'absolute', left: 99, right: 99, bottom: 55, display: 'flex', flexDirection: 'column', alignItems: 'center' };
const logoStyle: CSSProperties = { width: '100%', display: 'block' };
const icpStyle: CSSProperties = { marginTop: 10, color: paletteCss.white, fontSize: 10, whiteSpace: 'nowrap' };
const bannerStyle: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', cursor: 'pointer' };
const skipStyle: CSSProperties = {
  position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 15px)', right: 25, width: 75, height: 30,
  background: 'transparent', border: `1px solid ${paletteCss.white}`, borderRadius: 99, color: paletteCss.white, fontSize: 12,
  display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0,
};

/** The first page of every start: consent, launch sequence, start-page ad, hand-over. */
export function SplashPage() {
  const logic = usePageController(() => new SplashLogic());
  const stack = usePageStack();
  const entry = useRouteEntry();
  // Read at the first render: a start that opened another page above at once has no splash sequence.
  const [shownFirst] = useState(() => stack.currentPage?.key === entry.key);
  useEffect(() => {
    if (shownFirst) logic.goRoot();
  }, [logic, shownFirst]);
  return (
    <LogicProvider logic={logic}>
      <CustomScaffold backgroundColor={palette.white}>
        <SplashLayer />
        <AdLayer />
      </CustomScaffold>
    </LogicProvider>
  );
}

export function SplashLayer() {
  // The filing line joins once the first frame is drawn: the first text of a start loads the
  // system's Chinese font, which would hold that frame, and the launch that waits for it, some 30 ms
  // on a phone.
  const [footnote, setFootnote] = useState(false);
  useEffect(() => afterNextFrame(() => setFootnote(true)), []);
  return (
    <div style={fillStyle}>
      <img src={assetUrl('splash/splash_bg')} alt="" style={coverPictureStyle} />
      <div style={logoBoxStyle}>
        <img src={assetUrl('splash/splash_icon')} alt="语音聊天室" style={logoStyle} />
        {footnote && <div style={icpStyle}>{SPLASH_ICP_TEXT}</div>}
      </div>
    </div>
  );
}

function AdLayer() {
  const logic = useFind(SplashLogic);
  const ad = logic.currentAd;
  if (!ad) return null;
  return (
    <div style={fillStyle} data-testid="splash-ad">
      {/* A banner that fails to load leaves the layer empty; the countdown and skip still work. */}
      <img
        src={ad.banner ?? ''}
        alt=""
        onClick={() => logic.clickAd()}
        onError={(e) => {
          e.currentTarget.style.visibility = 'hidden';
        }}
        style={bannerStyle}
      />
      <button
        type="button"
        onClick={() => logic.clickAdSkip()}
        style={skipStyle}
      >
        {`跳过${logic.countdown}s`}
      </button>
    </div>
  );
}
