// The long-press menu over or under a pressed bubble: copy, delete, multi-select, recall.
import { useEffect, useState, type CSSProperties, type RefObject } from 'react';
import { argb } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { ClipboardUtils } from '../../../utils/clipboard_utils';
import { ToastUtils } from '../../../utils/toast_utils';
import { TOP_NAVI_HEIGHT } from '../../../widget/custom_app_bar';
import { AssetImage } from '../../../widget/widget_images';
import { MessageIdentifierManager } from '../../../messaging/message_identifier_manager';
import { kIMRefreshLongPress, kIMRefreshMessageChat } from './chat_update_ids';
import type { MessageChatLogic } from './message_chat_logic';
import { MENU_COPY, MENU_DELETE, MENU_HEIGHT, MENU_MULTI_SELECT, MENU_RECALL, POINTER_HEIGHT, POINTER_WIDTH, longPressEntries, menuPlacement, type MenuPlacement, type MessageChatLongPressMenuEntity } from './message_chat_menu_rules';
import { messageText } from '../../../messaging/message_content';
import { MessageChatTrianglePainter } from './message_chat_triangle';

export const COPIED_TOAST = '复制成功';
/**
 * ARGB with the alpha first: 0x33 of 0xff is 20 % white. The pointer triangle takes the same
 * number, so both parts keep one tint.
 */
const MENU_COLOR = 0x33ffffff;

/**
 * With `border-box` the 10 units of padding on either side lie inside the given width. That
 * matches `menuWidth`, which adds 20 to the entries: four of them make 20 + 4 × 50 = 220.
 */
const menuBase: CSSProperties = {
  position: 'absolute', zIndex: 20, height: u(MENU_HEIGHT), display: 'flex', alignItems: 'center', justifyContent: 'center',
  padding: `0 ${u(10)}`, boxSizing: 'border-box', borderRadius: u(12), background: argb(MENU_COLOR), backdropFilter: 'blur(8px)',
};
/**
 * The width has to stay equal to MENU_ITEM_WIDTH, from which the placement rules work out the
 * menu's width. `flexShrink: 0` keeps the entries from being squeezed.
 */
const entryStyle: CSSProperties = {
  width: u(50), flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(4), background: 'transparent', border: 'none',
  padding: 0, cursor: 'pointer', color: argb(0xffffffff), fontSize: u(12), lineHeight: u(12),
};
const pointerBase: CSSProperties = { position: 'absolute', lineHeight: 0 };

/** Pixels of one design unit on this screen. */
function unitPx(doc: Document): number {
  // `parseFloat` takes the leading number and drops a unit such as px. A missing, unreadable, zero
  // or negative value falls back to 1, because the result is used as a divisor.
  const value = Number.parseFloat(doc.defaultView?.getComputedStyle(doc.documentElement).getPropertyValue('--u') ?? '');
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** The visual viewport's shortfall: the system keyboard's current height. */
function keyboardInset(doc: Document): number {
  const view = doc.defaultView;
  const viewport = view?.visualViewport;
  // A window 812 high with a visual viewport of 512 gives 300. The result is not allowed below 0,
  // and a browser without `visualViewport` counts as having no keyboard.
  return view && viewport ? Math.max(0, view.innerHeight - viewport.height) : 0;
}

/**
 * Carries out the tapped entry. The pressed message is read before the press is hidden, so the
 * action does not depend on what the hide leaves behind. Entries are compared by identity, so they
 * must be the shared MENU_ constants and not copies.
 */
function act(logic: MessageChatLogic, entry: MessageChatLongPressMenuEntity, blurInput: () => void): void {
  const message = logic.gestureLogic.longPressMessage;
  logic.gestureLogic.hideLongPressItem();
  if (!message) return;
  if (entry === MENU_COPY) {
    // The toast waits for the clipboard's answer and is left out when that answer is false.
    void ClipboardUtils.setText(messageText(message)).then((ok) => ok && ToastUtils.show(COPIED_TOAST));
  } else if (entry === MENU_DELETE) {
    void logic.deleteMessages([message]);
  } else if (entry === MENU_MULTI_SELECT) {
    blurInput();
    logic.settingSelectMessages(true);
  } else if (entry === MENU_RECALL) {
    void logic.recallMessage(message);
  }
}

interface ShownMenu {
  entries: MessageChatLongPressMenuEntity[];
  at: MenuPlacement;
}

/** The menu for the controller's press state, measured against the page frame; null when none shows. */
function measureMenu(logic: MessageChatLogic, el: HTMLDivElement | null): ShownMenu | null {
  const gestures = logic.gestureLogic;
  const box = gestures.longPressRenderBox;
  const message = gestures.longPressMessage;
  // Multi-select, a missing press, a frame that is not mounted and a special user's chat all end
  // here, so a measurement also serves to close an open menu.
  if (logic.isMultipleSelect || !box || !message || !el || MessageIdentifierManager.isSpecialUser(message.userID)) return null;
  const doc = el.ownerDocument;
  const unit = unitPx(doc);
  const rect = el.getBoundingClientRect();
  // Recall is asked anew at each measurement, which is what lets a later measurement drop the
  // entry.
  const entries = longPressEntries(message, logic.canRecall(message));
  // The press box and the frame's rectangle are both in viewport pixels. Taking off the frame's
  // origin and dividing by the unit gives page coordinates: with a unit of 2, a box at 300 in a
  // frame starting at 100 stands at 100 units.
  const toUnits = (px: number) => px / unit;
  // The number of entries goes in because it sets the width. Without a recorded press position the
  // top of the bubble stands in for the finger.
  const at = menuPlacement({
    x1: toUnits(box.x - rect.left), y1: toUnits(box.y - rect.top), x2: toUnits(box.x + box.width - rect.left), y2: toUnits(box.y + box.height - rect.top),
    py: toUnits((gestures.globalPosition?.y ?? box.y) - rect.top), own: message.isSelf, entries: entries.length,
    width: toUnits(rect.width), height: toUnits(rect.height), top: TOP_NAVI_HEIGHT, bottom: toUnits(keyboardInset(doc)),
  });
  return { entries, at };
}

/** Drawn inside the page's frame; nothing unless a bubble of an ordinary chat is pressed. */
export function MessageChatLongPressMenu(props: { logic: MessageChatLogic; frame: RefObject<HTMLDivElement>; blurInput: () => void }) {
  const { logic, frame, blurInput } = props;
  // A snapshot of the last measurement. Scrolling or resizing does not move the menu by itself; it
  // changes when the controller notifies one of the two subscribed ids or the recall timer fires.
  const [shown, setShown] = useState<ShownMenu | null>(null);
  // Measured when the press state changes.
  useEffect(() => logic.subscribe(() => setShown(measureMenu(logic, frame.current)), [kIMRefreshLongPress, kIMRefreshMessageChat]), [logic, frame]);
  // The recall window may close while the menu is open: it is measured again then, without the entry.
  useEffect(() => {
    const message = logic.gestureLogic.longPressMessage;
    // No timer is needed unless recall is on offer.
    if (!shown?.entries.includes(MENU_RECALL) || !message) return undefined;
    // Each measurement that finds a menu builds a new object, so this effect runs again after the
    // timer. If recall is still offered then, another timer is set for the time left.
    const timer = setTimeout(() => setShown(measureMenu(logic, frame.current)), logic.recallMsLeft(message));
    // Cancels the timer when the menu changes or the page goes, so an old press cannot replace a
    // newer menu.
    return () => clearTimeout(timer);
  }, [shown, logic, frame]);
  if (!shown) return null;
  const { entries, at } = shown;
  const pointerHeight = Math.floor(POINTER_HEIGHT);
  const menuStyle: CSSProperties = { ...menuBase, top: u(at.top), left: u(at.left), width: u(at.width) };
  // The negative offset puts the pointer just outside the menu's edge: on top when the menu is
  // below the bubble ('up'), at the bottom when it is above.
  const pointerStyle: CSSProperties = at.direction === 'up' ? { ...pointerBase, left: u(at.pointerLeft), top: u(-pointerHeight) } : { ...pointerBase, left: u(at.pointerLeft), bottom: u(-pointerHeight) };
  // The menu stops pointer-down from bubbling. A tap-down on the page hides the menu, so without
  // this the buttons could be gone before their click arrives.
  return (
    <div style={menuStyle} data-testid="chat-long-press-menu" data-direction={at.direction} onPointerDown={(e) => e.stopPropagation()}>
      <span style={pointerStyle}>
        <MessageChatTrianglePainter color={MENU_COLOR} direction={at.direction} width={POINTER_WIDTH} height={pointerHeight} />
      </span>
      {entries.map((entry) => (
        <button key={entry.title} type="button" style={entryStyle} data-testid="chat-menu-entry" onClick={() => act(logic, entry, blurInput)}>
          <AssetImage name={entry.icon} width={18} />
          <span>{entry.title}</span>
        </button>
      ))}
    </div>
  );
}
