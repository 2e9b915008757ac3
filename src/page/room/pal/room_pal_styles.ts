// Looks shared by the matchmaking sheets and dialogs.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';

/** The one wide button at the foot of a matchmaking sheet or dialog. */
export const palFootButtonStyle: CSSProperties = {
  width: u(220), height: u(84), border: 'none', background: `url(${assetUrl('room/page/new_pal/room_pal_btn_bg')}) center / 100% 100% no-repeat`,
  color: paletteCss.white, fontSize: u(16), fontWeight: 600, cursor: 'pointer',
};
