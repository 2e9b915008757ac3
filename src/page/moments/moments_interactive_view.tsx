// The new-interactions banner at the head of each feed list: the latest interacting user's picture
// and the unread count; a tap opens the interaction notices.
import { useLayoutEffect, useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useFind } from '../../platform/controller';
import { NavigationService } from '../../routes/navigation_service';
import { HeaderImage } from '../../widget/image_utils';
import { claimInteractiveLogic, MomentsInteractiveLogic } from './moments_interactive_logic';

export const NEW_MESSAGES = '条新消息';

const rowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginBottom: u(5) };
const pillStyle: CSSProperties = {
  display: 'flex', alignItems: 'center', gap: u(5), padding: `${u(4)} ${u(12)} ${u(4)} ${u(4)}`, borderRadius: u(999),
  background: veil.white12, border: `${u(0.5)} solid ${veil.white60}`, color: paletteCss.white, fontSize: u(14), cursor: 'pointer', fontFamily: 'inherit',
};

function Banner({ logic }: { logic: MomentsInteractiveLogic }) {
  useFind(MomentsInteractiveLogic, undefined);
  if (logic.unreadCount < 1) return null;
  return (
    <div style={rowStyle}>
      <button type="button" style={pillStyle} data-testid="moments-interactive" onClick={() => void NavigationService.pagePush('/messageInteractList')}>
        <HeaderImage url={logic.headImg} width={26} height={26} />
        <span>
          {logic.unreadCount}
          {NEW_MESSAGES}
        </span>
      </button>
    </div>
  );
}

export function MomentsInteractiveView() {
  const [logic, setLogic] = useState<MomentsInteractiveLogic | null>(null);
  useLayoutEffect(() => {
    // Each list holds a share: the banner controller goes only with the last list.
    const claim = claimInteractiveLogic();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the shared controller is claimed on mount, never during a render StrictMode may repeat
    setLogic(claim.logic);
    return claim.release;
  }, []);
  return logic ? <Banner logic={logic} /> : null;
}
