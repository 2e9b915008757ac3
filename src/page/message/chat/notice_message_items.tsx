// The service accounts' cards in a chat: the system card ("10006"), the tip line ("10007") and the
// notice card ("10008"). Their links open pages of the app only.
import { memo, type CSSProperties } from 'react';
import { argb, paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { NoticeMessageEntity, SystemMessageEntity, TipMessageEntity } from '../../../model/message';
import { NavigationService } from '../../../routes/navigation_service';
import { ColorUtils } from '../../../utils/color_utils';
import { HeaderImage } from '../../../widget/image_utils';
import { AssetImage, NetworkImage } from '../../../widget/widget_images';
import { MessageIdentifierManager } from '../../../messaging/message_identifier_manager';
import { inAppPath } from './message_kind';

/**
 * In design units, padding included: 345 less 15 on each side leaves 315, the width the cover
 * picture is given. Change the three numbers together.
 */
export const SYSTEM_CARD_WIDTH = 345;
export const VIEW_NOW = '立即查看';

/**
 * With border-box the padding lies inside the width; without it the card would be 30 units wider.
 */
const cardStyle: CSSProperties = {
  width: u(SYSTEM_CARD_WIDTH), boxSizing: 'border-box', padding: u(15), borderRadius: u(15), background: paletteCss.surface, textAlign: 'left', cursor: 'pointer',
};
const coverStyle: CSSProperties = { display: 'block', borderRadius: u(8), marginBottom: u(10) };
const titleStyle: CSSProperties = { fontSize: u(15), fontWeight: 700, color: paletteCss.white, lineHeight: 1.4 };
/**
 * The pre-wrap setting keeps the line breaks written in the description, and break-word folds a
 * long unbroken run that would otherwise leave the card.
 */
const descStyle: CSSProperties = { fontSize: u(12), color: paletteCss.grey, lineHeight: 1.5, marginTop: u(4), whiteSpace: 'pre-wrap', wordBreak: 'break-word' };
/**
 * The height is a bare number, which React writes as 1px, so the line does not scale with the
 * screen as the margins do.
 */
const dividerStyle: CSSProperties = { height: 1, background: argb(0x1affffff), margin: `${u(12)} 0 ${u(10)}` };
const viewRowStyle: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: u(13), color: paletteCss.textSoft };
/**
 * The spread comes first so that the padding given here replaces the card's 15 on all sides, while
 * width, radius and background carry over.
 */
const noticeStyle: CSSProperties = { ...cardStyle, minHeight: u(70), display: 'flex', alignItems: 'center', gap: u(10), padding: `${u(10)} ${u(15)}` };
/**
 * A flex item does not shrink below its content by default; minWidth 0 lets long text wrap between
 * the portrait and the arrow without pushing them out.
 */
const noticeTextStyle: CSSProperties = { flex: 1, minWidth: 0, fontSize: u(12), color: paletteCss.textSoft, lineHeight: 1.5, wordBreak: 'break-word' };
const underlineStyle: CSSProperties = { textDecoration: 'underline', textDecorationColor: paletteCss.gold, color: paletteCss.gold };
const tipStyle: CSSProperties = { fontSize: u(12), color: paletteCss.grey, lineHeight: 1.6, textAlign: 'center', wordBreak: 'break-word' };
const tipLinkStyle: CSSProperties = { cursor: 'pointer' };

/** Opens a card's link when it is a page of the app; anything else does nothing. */
function openCardUrl(url: string | null | undefined): void {
  const path = inAppPath(url);
  if (path) void NavigationService.pagePush(path);
}

/**
 * Missing fields become empty strings first, so one comparison decides whether each part is drawn.
 * The link row and the click both depend on the url: a card without one shows no arrow and ignores
 * taps. The memo compares props by reference, so a changed card needs a new entity object;
 * altering the old one would not redraw it.
 */
export const SystemMessageItem = memo(function SystemMessageItem({ entity }: { entity: SystemMessageEntity }) {
  const cover = entity.cover ?? '';
  const title = entity.title ?? '';
  const desc = entity.desc ?? '';
  const url = entity.url ?? '';
  // The divider separates the link row from what stands over it, so a card that has only a url is
  // drawn without one.
  const above = cover !== '' || title !== '' || desc !== '';
  return (
    <div role="button" data-testid="system-message-card" style={cardStyle} onClick={() => url !== '' && openCardUrl(url)}>
      {cover !== '' && <NetworkImage url={cover} width={315} height={111} fit="cover" style={coverStyle} />}
      {title !== '' && <div style={titleStyle}>{title}</div>}
      {desc !== '' && <div style={descStyle}>{desc}</div>}
      {url !== '' && (
        <>
          {above && <div style={dividerStyle} />}
          <div style={viewRowStyle}>
            <span>{VIEW_NOW}</span>
            <AssetImage name="message/chat/message_chat_system_right_arrow" width={12} height={12} />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The placeholder stands in only for a null or undefined message; an empty string is shown as
 * empty. The parts follow the message on the same line, in list order, each in its own colour. A
 * part without a jumpUrl gets no link role and its click does nothing.
 */
export const TipMessageItem = memo(function TipMessageItem({ entity, maxWidth }: { entity: TipMessageEntity; maxWidth: number }) {
  return (
    <div data-testid="tip-message" style={{ ...tipStyle, maxWidth: u(maxWidth) }}>
      {entity.msg ?? '[提示消息]'}
      {(entity.list ?? []).map((part, i) => (
        <span
          key={i}
          role={part.jumpUrl ? 'link' : undefined}
          style={{ ...tipLinkStyle, color: ColorUtils.cssByString(part.color) }}
          onClick={() => part.jumpUrl && openCardUrl(part.jumpUrl)}
        >
          {part.title ?? ''}
        </span>
      ))}
    </div>
  );
});

/**
 * The picture depends on the sender: a special account with a portrait uses that bundled asset,
 * and otherwise the head picture follows isSelf. As on the system card, an empty url removes both
 * the arrow and the action.
 */
export const NoticeMessageItem = memo(function NoticeMessageItem(props: { entity: NoticeMessageEntity; sender: string; isSelf: boolean; selfHead: string; peerHead: string }) {
  const { entity, sender } = props;
  // Null means the sender has no portrait of its own, which is the case that falls back to
  // selfHead or peerHead.
  const portrait = MessageIdentifierManager.getSpecialUserPortrait(sender);
  const url = entity.url ?? '';
  return (
    <div role="button" data-testid="notice-message-card" style={noticeStyle} onClick={() => url !== '' && openCardUrl(url)}>
      {portrait !== null ? <AssetImage name={portrait} width={50} height={50} /> : <HeaderImage url={props.isSelf ? props.selfHead : props.peerHead} width={50} height={50} />}
      <div style={noticeTextStyle}>
        {entity.desc ?? ''}
        {entity.underlineMsg ? <span style={underlineStyle}>{entity.underlineMsg}</span> : null}
      </div>
      {url !== '' && <AssetImage name="message/chat/message_chat_system_right_arrow" width={12} height={12} />}
    </div>
  );
});
