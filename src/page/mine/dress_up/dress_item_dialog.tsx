// The card both dress-up dialogs show: the item's picture and title, a line under them, one button,
// and for vehicles a play button with a full-screen player over the page.
import type { CSSProperties, ReactNode } from 'react';
import { AnimatePlayerView, AnimateWidget, PlayFit } from '../../../animate_player';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { ConfirmButton } from '../../../widget/buttons';
import { AssetImage } from '../../../widget/widget_images';

const boxStyle: CSSProperties = { position: 'relative' };
const cardStyle: CSSProperties = {
  position: 'relative', width: u(280), padding: `${u(25)} ${u(20)}`, boxSizing: 'border-box', background: paletteCss.surface, borderRadius: u(20),
  display: 'flex', flexDirection: 'column', alignItems: 'center',
};
const titleStyle: CSSProperties = { marginTop: u(12), color: paletteCss.white, fontSize: u(16), fontWeight: 600 };
const buttonStyle: CSSProperties = { width: u(180), marginTop: u(20) };
const playStyle: CSSProperties = { position: 'absolute', top: u(12), right: u(12), padding: 0, background: 'transparent', border: 'none', lineHeight: 0, cursor: 'pointer' };
const overlayStyle: CSSProperties = { position: 'fixed', inset: 0, pointerEvents: 'none' };

export interface DressDialogPlayer {
  /** The animate player the preview plays on. */
  playerKey: string;
  testId: string;
  onPlay: () => void;
}

export function DressItemDialog(props: {
  testId: string;
  url: string;
  title: string;
  /** The line under the title: the price or how long the item is valid. */
  line: ReactNode;
  confirmTitle: string;
  confirmTestId: string;
  onConfirm: () => void;
  /** Only vehicles have a preview to play. */
  player?: DressDialogPlayer;
}) {
  const { player } = props;
  return (
    <div style={boxStyle} data-testid={props.testId}>
      <div style={cardStyle}>
        <AnimateWidget url={props.url} width={105} height={105} />
        <div style={titleStyle}>{props.title}</div>
        {props.line}
        <ConfirmButton confirmTitle={props.confirmTitle} height={44} style={buttonStyle} testId={props.confirmTestId} onTap={props.onConfirm} />
        {player && (
          <button type="button" aria-label="播放" style={playStyle} data-testid={player.testId} onClick={player.onPlay}>
            <AssetImage name="mine/dress_up/mine_play" width={28} height={28} fit="contain" />
          </button>
        )}
      </div>
      {player && (
        <div style={overlayStyle}>
          <AnimatePlayerView playerKey={player.playerKey} fit={PlayFit.cover} />
        </div>
      )}
    </div>
  );
}
