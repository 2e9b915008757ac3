// "互动消息": the comments and likes on the user's moments; a row opens its moment.
import { memo, useEffect, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { registry, usePageController, LogicProvider } from '../../../platform/controller';
import type { MessageInteractListEntityDatum } from '../../../model/message/message_interact_list_entity';
import { interactMomentExists, interactThumbnail } from '../../../model/message/message_interact_list_entity';
import { NavigationService } from '../../../routes/navigation_service';
import { TimeUtil } from '../../../utils/time_util';
import { ToastUtils } from '../../../utils/toast_utils';
import { CustomAppBar, TOP_NAVI_HEIGHT } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { DialogBg } from '../../../widget/dialog_bg';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { UserNameWidget } from '../../../widget/user_badges';
import { AssetImage, HeaderImage, NetworkImage } from '../../../widget/widget_images';
import { SetProxyDialogUtils } from '../../env/set_proxy_dialog_utils';
import { MomentsInteractiveLogic } from '../../moments/moments_interactive_logic';
import { LaunchLogic } from '../../splash/launch_logic';
import { appChatDeps } from '../chat/chat_deps';
import { appInteractListDeps, kRefreshInteractList, MessageInteractListLogic } from './message_interact_list_logic';

export const INTERACT_TITLE = '互动消息';
export const MOMENT_DELETED = '该动态已删除';
export const COMMENT_PREFIX = '评论了你：';
const SHEET_HEIGHT = 470;

const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
/**
 * The minHeight of 0 lets this box shrink below the height of its content, so a long list stays
 * within the column under the app bar.
 */
const listBox: CSSProperties = { flex: 1, minHeight: 0 };
const listStyle: CSSProperties = { padding: `${u(5)} ${u(12)} ${u(5)}`, display: 'flex', flexDirection: 'column', gap: u(10) };
const rowStyle: CSSProperties = { display: 'flex', gap: u(10), padding: u(12), borderRadius: u(12), background: veil.white06, cursor: 'pointer' };
const bodyStyle: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(6) };
const firstLine: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(8) };
/**
 * The ellipsis needs all of these together: minWidth 0 lets the name shrink beside the age, and
 * nowrap with hidden overflow makes it cut instead of wrap.
 */
const nameBox: CSSProperties = { flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const nameStyle: CSSProperties = { color: paletteCss.white, fontSize: u(14), fontWeight: 600 };
const ageStyle: CSSProperties = { flexShrink: 0, color: paletteCss.grey, fontSize: u(11) };
const commentStyle: CSSProperties = { color: paletteCss.textLight, fontSize: u(13), lineHeight: 1.4, wordBreak: 'break-word' };
/**
 * The minimum height keeps the box visible when it has nothing inside, as for a text-only moment.
 */
const momentBox: CSSProperties = { display: 'flex', gap: u(8), alignItems: 'center', minHeight: u(41), padding: u(6), borderRadius: u(8), background: veil.white05 };
/**
 * The two-line limit works only with the -webkit-box display, the vertical orientation and the
 * hidden overflow all present.
 */
const momentText: CSSProperties = {
  flex: 1, minWidth: 0, color: paletteCss.grey, fontSize: u(12), lineHeight: 1.4, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
};
const thumbStyle: CSSProperties = { borderRadius: u(6), flexShrink: 0 };
const deletedStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };
const proxyTapStyle: CSSProperties = { width: u(TOP_NAVI_HEIGHT), height: u(TOP_NAVI_HEIGHT) };

/** The hidden switcher's tap target, on configurations that turn it on. */
function ProxyTap() {
  // The setting is the string '1', compared strictly. If the launch logic, its configuration or
  // the field is absent, the chain yields undefined and nothing is drawn.
  if (LaunchLogic.get()?.appConfig.value?.isAppProxy !== '1') return null;
  return <>{SetProxyDialogUtils.addSetProxyTap(<span style={proxyTapStyle} data-testid="interact-proxy-tap" />)}</>;
}

/**
 * A deleted moment keeps its row tappable: the tap explains with a toast and returns before any
 * navigation.
 */
function openMoment(datum: MessageInteractListEntityDatum): void {
  if (!interactMomentExists(datum)) {
    ToastUtils.show(MOMENT_DELETED);
    return;
  }
  // Encoding keeps the id a single query value: "a&b" becomes "a%26b". A missing id is sent as an
  // empty value.
  void NavigationService.pagePush(`/momentsDetail?momentId=${encodeURIComponent(datum.did ?? '')}`);
}

/** One interaction: who, when, what, and the moment concerned. */
export const MessageInteractRow = memo(function MessageInteractRow({ datum }: { datum: MessageInteractListEntityDatum }) {
  // Together with the thumbnail this picks what the moment box holds: the deleted notice, the text
  // with its picture, or nothing for a moment without a thumbnail. The action line is chosen
  // separately by type, '1' for a comment and '2' for a like; another type shows neither.
  const exists = interactMomentExists(datum);
  // Null when there is no picture to show, and then the moment's text is left out as well.
  const thumb = interactThumbnail(datum);
  return (
    <div role="button" style={rowStyle} data-testid="interact-row" onClick={() => openMoment(datum)}>
      <HeaderImage url={datum.headImg ?? ''} urlFrame={datum.avatarFrame ?? undefined} width={40} height={40} />
      <div style={bodyStyle}>
        <div style={firstLine}>
          <span style={nameBox}>
            <UserNameWidget nickname={datum.nickname} wealthLevel={datum.wealthLevel} style={nameStyle} />
          </span>
          <span style={ageStyle}>{TimeUtil.timeBeforeTransform(datum.createdAt || '0')}</span>
        </div>
        {datum.type === '1' ? (
          <div style={commentStyle}>
            {COMMENT_PREFIX}
            {datum.commen ?? ''}
          </div>
        ) : datum.type === '2' ? (
          <AssetImage name="message/interact/interact_support" width={22} height={22} testId="interact-like" />
        ) : null}
        <div style={momentBox} data-testid="interact-moment">
          {!exists ? (
            <span style={deletedStyle}>{MOMENT_DELETED}</span>
          ) : thumb !== null ? (
            <>
              <span style={momentText}>{datum.content?.msg ?? ''}</span>
              <NetworkImage url={thumb} width={41} height={41} fit="cover" style={thumbStyle} />
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
});

/**
 * Names the logic by its class and does not receive it as a prop, so it has to be drawn inside the
 * page's LogicProvider. The builder turns the current rows into items. The index ends each key
 * because one moment can have several interactions with the same time: "77-0-0" and "77-0-1" stay
 * distinct.
 */
function InteractList() {
  return (
    <RefreshWidget
      type={MessageInteractListLogic}
      id={kRefreshInteractList}
      builder={(logic) => (
        <div style={listStyle}>
          {logic.rows.map((datum, i) => (
            <MessageInteractRow key={`${datum.did ?? ''}-${datum.createdAt ?? ''}-${i}`} datum={datum} />
          ))}
        </div>
      )}
    />
  );
}

/**
 * Started without waiting. The final catch swallows a failure to get the client as well as a
 * failed call, so a missed read mark neither disturbs the list nor leaves an unhandled rejection.
 */
const markRead = (uid: string) => {
  void appChatDeps
    .client()
    .then((client) => client.markC2CMessageAsRead(uid))
    .catch(() => undefined);
};

/**
 * Serves both as a full page and as a sheet, with the same content. In the sheet the app bar
 * leaves out the status bar inset and the body gets a fixed height; the flag defaults to the full
 * page.
 */
export function MessageInteractListPage({ inDialog = false }: { inDialog?: boolean }) {
  // The controller comes from a factory, and the read marker passed in here is what the logic
  // calls for the interaction account when it initialises.
  const logic = usePageController(() => new MessageInteractListLogic(appInteractListDeps(markRead)));
  // The notices are being read: the feed's banner hides until the next interaction is pushed.
  useEffect(() => registry.maybeFind(MomentsInteractiveLogic)?.closeInteractive(), []);
  // Built once for both frames, with the provider outermost so that the list inside can reach the
  // logic.
  const body = (
    <LogicProvider logic={logic}>
      <div style={columnStyle} data-testid="interact-list-page">
        <CustomAppBar title={INTERACT_TITLE} noStatusInset={inDialog} right={<ProxyTap />} />
        <div style={listBox}>
          <InteractList />
        </div>
      </div>
    </LogicProvider>
  );
  // Only the frame differs, so a change to the content belongs in the shared body above.
  return inDialog ? <DialogBg height={SHEET_HEIGHT}>{body}</DialogBg> : <CustomScaffold>{body}</CustomScaffold>;
}

export default MessageInteractListPage;
