// "新人": newly registered users; "打招呼" opens a chat with one, the rest of the row their profile.
import { memo, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { MessageNewPersonEntityContent } from '../../../model/message/message_new_person_entity';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { NavigationService } from '../../../routes/navigation_service';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { DialogBg } from '../../../widget/dialog_bg';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { SexWidget, UserNameWidget, WealthLevelWidget } from '../../../widget/user_badges';
import { AssetImage, HeaderImage } from '../../../widget/widget_images';
import { MessageChatEntry } from '../chat/message_chat_entry';
import { kRefreshNewPerson, MessageNewPersonLogic } from './message_new_person_logic';

export const NEW_PERSON_TITLE = '新人';
export const GREET_TITLE = '打招呼';
/**
 * Used only for the bottom sheet; the full page takes its height from the scaffold.
 */
const SHEET_HEIGHT = 470;

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
/**
 * With minHeight 0 the box takes the height left under the app bar instead of growing with its
 * rows.
 */
const listBox: CSSProperties = { flex: 1, minHeight: 0 };
const listStyle: CSSProperties = { padding: `${u(5)} ${u(12)}`, display: 'flex', flexDirection: 'column', gap: u(10) };
const rowStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(10), padding: u(12), borderRadius: u(12), background: veil.white06, cursor: 'pointer' };
/**
 * With minWidth 0 this column can become narrower than its text, which the ellipsis of a long name
 * depends on.
 */
const bodyStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) };
const nameLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(5), minWidth: 0 };
const nameBox: CSSProperties = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600 };
/**
 * The button does not shrink, so on a narrow row the name gives way and the greeting label stays
 * whole.
 */
const greetStyle: CSSProperties = {
  flexShrink: 0, display: 'flex', alignItems: 'center', gap: u(4), height: u(30), padding: `0 ${u(12)}`, borderRadius: u(15), border: 'none',
  background: paletteCss.gold, color: paletteCss.textDark, fontSize: u(13), fontWeight: 600, cursor: 'pointer',
};

/** One new user: avatar, name and badges, and the greeting button. */
export const MessageNewPersonRow = memo(function MessageNewPersonRow({ person, inDialog }: { person: MessageNewPersonEntityContent; inDialog: boolean }) {
  // A missing uid becomes an empty string, which both click handlers test before acting. Such a
  // row is still drawn, but neither the row nor its button opens anything.
  const uid = person.uid ?? '';
  return (
    <div role="button" style={rowStyle} data-testid="new-person-row" onClick={() => uid !== '' && void NavigationService.pagePush(`/userInfo?uid=${encodeURIComponent(uid)}`)}>
      <HeaderImage url={person.headImg ?? ''} urlFrame={person.avatarFrame ?? undefined} width={50} height={50} />
      <div style={bodyStyle}>
        <div style={nameLine}>
          <span style={nameBox}>
            <UserNameWidget nickname={person.nickname} wealthLevel={person.coinrank} style={nameStyle} />
          </span>
          <SexWidget sex={person.sex} size={14} />
        </div>
        <WealthLevelWidget wealthLevel={person.coinrank} height={16} />
      </div>
      <button
        type="button"
        style={greetStyle}
        data-testid="new-person-greet"
        onClick={(e) => {
          // The button lies inside the clickable row, so without this call the click would bubble
          // up and push the profile page as well as opening the chat.
          e.stopPropagation();
          // A row without a user has no one to greet.
          if (uid !== '') MessageChatEntry.pushToChat(uid, inDialog);
        }}
      >
        <AssetImage name="message/new_person/message_chat_new_person_chat" width={16} height={16} />
        {GREET_TITLE}
      </button>
    </div>
  );
});

/**
 * Shows the same list as a full page or as a sheet. Besides choosing the frame, inDialog drops the
 * app bar's status inset and is handed down through each row to pushToChat, so it has to reach the
 * rows too.
 */
export function MessageNewPersonPage({ inDialog = false }: { inDialog?: boolean }) {
  // Created without arguments, the controller fetches through appNewPersonFetch; tests pass their
  // own fetch instead.
  const logic = usePageController(() => new MessageNewPersonLogic());
  // Row keys join the uid and the index, because joined pages may repeat a user and a uid may be
  // missing. The same user at positions 0 and 7 still gets two different keys.
  const body = (
    <LogicProvider logic={logic}>
      <div style={columnStyle} data-testid="new-person-page">
        <CustomAppBar title={NEW_PERSON_TITLE} noStatusInset={inDialog} />
        <div style={listBox}>
          <RefreshWidget
            type={MessageNewPersonLogic}
            id={kRefreshNewPerson}
            builder={(l) => (
              <div style={listStyle}>
                {l.rows.map((person, i) => (
                  <MessageNewPersonRow key={`${person.uid ?? ''}-${i}`} person={person} inDialog={inDialog} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </LogicProvider>
  );
  return inDialog ? <DialogBg height={SHEET_HEIGHT}>{body}</DialogBg> : <CustomScaffold>{body}</CustomScaffold>;
}

/**
 * The lazy import in side_list_entry.tsx resolves to the module's default export, so this line is
 * needed beside the named one.
 */
export default MessageNewPersonPage;
