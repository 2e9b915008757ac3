// The result of a matchmaking game, shown to everyone in the room for five seconds: the bound pair
// with their label, or the failure picture. It cannot be closed before its time is up.
import { createElement, memo, useEffect, useState, type CSSProperties } from 'react';
import { appState } from '../../../utils/app_state';
import { assetUrl } from '../../../common/assets';
import { paletteCss } from '../../../common/colors';
import { roomLabelName } from '../../../model/common/app_config_entity';
import { isNewPalResultSuccess, type RoomNewPalResultEntity } from '../../../model/room/room_new_pal_result_entity';
import { relationshipDayText } from '../../../model/room/room_new_pal_result_lists';
import { ToastUtils } from '../../../utils/toast_utils';
import { useRoom } from '../root/use_room';
import { roomw } from '../root/room_screen_extension';
import { showClosable } from './room_pal_overlays';
import { PAL_RESULT_SECONDS, PAL_RESULT_TICK_MS } from './room_pal_timing';

export const PAL_RESULT_DIALOG_NAME = 'RoomNewPalResultDialog';

/** The dialog's seconds left; at 0 it stops and closes the dialog once. */
export class PalResultCountdown {
  /**
   * Only the running timer lowers this, so before the start a refusal names the full time.
   */
  lastDuration = PAL_RESULT_SECONDS;
  /**
   * Set exactly while the countdown runs; start uses it to tell whether one is already going.
   */
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly onDone: () => void) {}

  start(): void {
    // A second interval would overwrite the id of the first, which could then no longer be
    // stopped, and the seconds would fall twice as fast.
    if (this.timer !== undefined) return;
    // From 5 the ticks give 4, 3, 2, 1 and 0, so the fifth one ends the countdown. Listeners hear
    // of every step, the last included, before the dialog is closed.
    this.timer = setInterval(() => {
      this.lastDuration = Math.max(0, this.lastDuration - 1);
      // The loop runs over a copy, so a listener that unsubscribes or adds another during the
      // round does not change who is called in it.
      for (const listener of [...this.listeners]) listener();
      if (this.lastDuration > 0) return;
      // The timer is cleared before onDone, so the callback cannot be reached a second time by a
      // later tick.
      this.stop();
      this.onDone();
    }, PAL_RESULT_TICK_MS);
  }

  /**
   * May be called repeatedly or before a start, since clearing an undefined timer does nothing.
   * The seconds left stay as they are, so a later start would go on from there.
   */
  stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /**
   * Returns the function that ends the subscription; the caller has to keep it and call it.
   */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The toast that refuses an early close; none once the time is up. */
  refusal(): string | null {
    // After two ticks of five this reads "3s后自动关闭". The null at 0 also serves as the permission to
    // close.
    return this.lastDuration >= 1 ? `${this.lastDuration}s后自动关闭` : null;
  }
}

const cardStyle: CSSProperties = { position: 'relative', width: roomw(230), height: roomw(271.5), backgroundSize: '100% 100%', textAlign: 'center' };
const pairRowStyle: CSSProperties = { position: 'absolute', top: roomw(70), left: 0, right: 0, display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start' };
const personStyle: CSSProperties = { width: roomw(80), display: 'flex', flexDirection: 'column', alignItems: 'center' };
const avatarStyle: CSSProperties = { width: roomw(60), height: roomw(60), borderRadius: '50%', border: `2px solid ${paletteCss.white}`, objectFit: 'cover', boxSizing: 'border-box' };
const nameStyle: CSSProperties = { marginTop: roomw(5), color: paletteCss.white, fontSize: roomw(12), maxWidth: roomw(80), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const heartStyle: CSSProperties = { width: roomw(30), marginTop: roomw(15) };
const lineStyle: CSSProperties = { position: 'absolute', top: roomw(95), left: roomw(40), width: roomw(150) };
const congratsStyle: CSSProperties = { position: 'absolute', top: roomw(175), left: 0, right: 0, color: paletteCss.white, fontSize: roomw(16), fontWeight: 600 };
const labelLineStyle: CSSProperties = { position: 'absolute', top: roomw(205), left: 0, right: 0, color: paletteCss.white, fontSize: roomw(13) };
const failStyle: CSSProperties = { width: roomw(230), display: 'block' };

/** The card of one result. */
export const RoomNewPalResultDialog = memo(function RoomNewPalResultDialog(props: { roomUid: string; result: RoomNewPalResultEntity; countdown: PalResultCountdown }) {
  const { roomUid, result, countdown } = props;
  // The number itself is never read; raising it only makes the card render again on each tick.
  const [, setTick] = useState(0);
  useEffect(() => {
    const off = countdown.subscribe(() => setTick((n) => n + 1));
    // Runs when the card leaves the screen, whatever removed it. Without the stop, the timer would
    // go on and call the close for a dialog that is already gone.
    return () => {
      off();
      countdown.stop();
    };
  }, [countdown]);
  const room = useRoom(roomUid, null)?.room;
  // A failed result is settled here and needs no pair. The code below relies on this check when it
  // reads result.lists without testing it.
  if (!isNewPalResultSuccess(result)) {
    return <img style={failStyle} src={assetUrl('room/page/new_pal/room_pal_fail')} alt="" data-testid="pal-result-fail" />;
  }
  const pair = result.lists!;
  // Without the room, or without a matching label in the configuration, the name is empty and the
  // line shows just the quotation marks and the days.
  const label = room ? (roomLabelName(appState.config?.appConfig.value, room.inRoomEntity?.roomType, pair.relationshipType) ?? '') : '';
  return (
    <div style={{ ...cardStyle, backgroundImage: `url(${assetUrl('room/page/new_pal/room_pal_success_bg')})` }} data-testid="pal-result">
      <img style={lineStyle} src={assetUrl('room/page/new_pal/room_pal_line')} alt="" />
      <div style={pairRowStyle}>
        <div style={personStyle}>
          <img style={avatarStyle} src={pair.avatar ?? ''} alt="" />
          <span style={nameStyle}>{pair.nickname ?? ''}</span>
        </div>
        <img style={heartStyle} src={assetUrl('room/page/new_pal/room_pal_heart')} alt="" />
        <div style={personStyle}>
          <img style={avatarStyle} src={pair.connectionAvatar ?? ''} alt="" />
          <span style={nameStyle}>{pair.connectionNickname ?? ''}</span>
        </div>
      </div>
      <div style={congratsStyle}>恭喜二位成功绑定</div>
      <div style={labelLineStyle} data-testid="pal-result-label">{`“${label}”${relationshipDayText(pair.relationshipExpireDay)}天`}</div>
    </div>
  );
});

/** Shows the result over the current page; it closes itself after five seconds, and not before. */
export function showNewPalResult(roomUid: string, result: RoomNewPalResultEntity, toast: (text: string) => void = (t) => ToastUtils.show(t)): PalResultCountdown {
  // The countdown and the close function need each other. Wrapping the call in an arrow delays
  // reading `close` until the last tick, when it has long been assigned; passing `close` directly
  // would read the constant before its initialisation and throw.
  const countdown = new PalResultCountdown(() => close());
  // True means the dialog may close now; false means the toast with the seconds left has been
  // shown.
  const refuse = (): boolean => {
    const refusal = countdown.refusal();
    if (refusal !== null) toast(refusal);
    return refusal === null;
  };
  const close = showClosable('dialog', PAL_RESULT_DIALOG_NAME, () => createElement(RoomNewPalResultDialog, { roomUid, result, countdown }), {
    barrierDismissible: false,
    // A tap on the barrier closes nothing by itself, so this handler must call close once the time
    // is up.
    onBarrierTap: () => {
      if (!refuse()) return;
      countdown.stop();
      close();
    },
    // Here the answer is enough: false keeps the dialog open, and true lets the pop that asked
    // remove it, so close is not called as well.
    onWillPop: () => {
      if (!refuse()) return false;
      countdown.stop();
      return true;
    },
  });
  countdown.start();
  return countdown;
}
