// The gift banner over the room's left edge: the giver's avatar and name, "送给 " and the receiver,
// the gift's picture and the count, which pops whenever it changes while the banner stays up.
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import { cssLinearGradient, palette, paletteCss, veil } from '../../../common/colors';
import { roomPx } from '../root/room_screen_extension';
import { useRoom } from '../root/use_room';
import { RoomGiftChannelLogic } from './room_gift_channel_logic';
import { GIFT_BANNER_POP_MS } from './room_gift_show_timing';

const emptyStyle: CSSProperties = { height: roomPx(42) };
const pillStyle: CSSProperties = {
  display: 'inline-flex',
  alignItems: 'center',
  height: roomPx(42),
  marginLeft: roomPx(15),
  borderRadius: roomPx(99),
  background: cssLinearGradient([palette.giftBannerStart, palette.giftBannerEnd]),
  pointerEvents: 'none',
  willChange: 'transform',
};
const avatarStyle: CSSProperties = {
  width: roomPx(32),
  height: roomPx(32),
  marginLeft: roomPx(5),
  borderRadius: '50%',
  border: `1px solid ${veil.white56}`,
  objectFit: 'cover',
  boxSizing: 'border-box',
  flex: 'none',
};
const namesStyle: CSSProperties = { display: 'flex', flexDirection: 'column', marginLeft: roomPx(5), maxWidth: roomPx(110), overflow: 'hidden' };
const giverStyle: CSSProperties = { color: paletteCss.white, fontSize: roomPx(12), fontWeight: 600, lineHeight: 1.3, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const receiverStyle: CSSProperties = { color: paletteCss.white, fontSize: roomPx(10), lineHeight: 1, marginTop: roomPx(4), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const pictureStyle: CSSProperties = { width: roomPx(42), height: roomPx(42), marginLeft: roomPx(8), objectFit: 'contain', flex: 'none' };
const countRowStyle: CSSProperties = { display: 'flex', alignItems: 'baseline', marginLeft: roomPx(6), marginRight: roomPx(7.5), color: paletteCss.gold, fontSize: roomPx(25), lineHeight: 1 };
const countStyle: CSSProperties = { display: 'inline-block' };

const POP_FRAMES: Keyframe[] = [{ transform: 'scale(3)' }, { transform: 'scale(1)' }];

/** The animated count: "x" and the count, which pops from three times its size when it changes. */
export const RoomGiftChannelNumber = memo(function RoomGiftChannelNumber({ num }: { num: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const shown = useRef(num);
  const pop = useRef<Animation | undefined>(undefined);
  useLayoutEffect(() => {
    if (shown.current === num) return;
    shown.current = num;
    const el = ref.current;
    // Not every environment animates elements (the unit tests' DOM does not).
    if (!el || typeof el.animate !== 'function') return;
    // In a storm the count changes many times a second: the one pop starts over, costing a fraction
    // of a new animation each time and never stacking several on the count.
    const running = pop.current;
    if (running) {
      running.currentTime = 0;
      running.play();
    } else pop.current = el.animate(POP_FRAMES, { duration: GIFT_BANNER_POP_MS, easing: 'linear' });
  }, [num]);
  return (
    <span style={countRowStyle}>
      x
      <span ref={ref} style={countStyle} data-testid="gift-banner-count">
        {num}
      </span>
    </span>
  );
});

/** The banner of the room with this tag: its head entry, or an empty box 42 units high. */
export const RoomGiftChannel = memo(function RoomGiftChannel({ tag }: { tag: string }) {
  const logic = useRoom(tag, RoomGiftChannelLogic, null);
  const subscribe = useCallback((listener: () => void) => logic?.subscribe(listener) ?? (() => undefined), [logic]);
  const snapshot = useCallback(() => logic?.version ?? -1, [logic]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  const pill = useRef<HTMLDivElement>(null);
  // The slide runs every frame: it moves the pill directly instead of redrawing the banner.
  useEffect(() => {
    if (!logic) return undefined;
    const place = () => {
      if (pill.current) pill.current.style.transform = `translateX(${(logic.controller.value - 1) * 100}%)`;
    };
    place();
    return logic.controller.addListener(place);
  }, [logic]);
  useLayoutEffect(() => {
    if (logic && pill.current) pill.current.style.transform = `translateX(${(logic.controller.value - 1) * 100}%)`;
  });
  const head = logic?.channelList[0];
  if (!head) return <div style={emptyStyle} data-testid="gift-banner" data-empty="1" />;
  const message = head.sendGiftEntity;
  return (
    <div style={emptyStyle} data-testid="gift-banner" data-empty="0">
      <div ref={pill} style={pillStyle}>
        <img style={avatarStyle} src={message.finfo?.avatar ?? ''} alt="" />
        <div style={namesStyle}>
          <span style={giverStyle} data-testid="gift-banner-giver">{message.finfo?.nickname ?? ''}</span>
          <span style={receiverStyle} data-testid="gift-banner-receiver">{`送给 ${message.tinfo?.nickname ?? ''}`}</span>
        </div>
        <img style={pictureStyle} src={head.gift.pic1X?.url ?? ''} alt="" />
        <RoomGiftChannelNumber num={message.gift?.num ?? ''} />
      </div>
    </div>
  );
});
