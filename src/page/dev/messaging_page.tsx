// Test page of the messaging connection at "/dev/messaging": the three connection states, the unread
// total, a live group to join by hand, and the room and broadcast events the bus carried since.
import { useEffect, useState, type CSSProperties } from 'react';
import { paletteCss } from '../../common/colors';
import { u } from '../../common/screen_util';
import { useObservable } from '../../platform/controller/observable';
import { StreamEvents, StreamUtils } from '../../utils/stream_utils';
import { MessageServiceManager } from '../../messaging/message_service';
import { roomGroupRouter } from '../../messaging/room_group_router';
import { MessageStatusManager } from '../../messaging/message_status_manager';
import { MessageUnreadCountManager } from '../../messaging/message_unread_count_manager';

/**
 * Limits the event list on the page; the oldest line is dropped first.
 */
const MAX_EVENTS = 30;

const page: CSSProperties = { minHeight: '100vh', padding: u(16), background: paletteCss.pageBackground, color: paletteCss.white, fontSize: u(14) };
const line: CSSProperties = { margin: `${u(6)} 0`, wordBreak: 'break-all' };
const joinRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(8), margin: `${u(6)} 0` };
const input: CSSProperties = {
  width: u(180), height: u(34), padding: `0 ${u(12)}`, boxSizing: 'border-box', borderRadius: u(17), border: `${u(1)} solid ${paletteCss.line}`,
  background: paletteCss.surface, color: paletteCss.white, fontSize: u(14), outline: 'none',
};
const button: CSSProperties = {
  height: u(34), padding: `0 ${u(16)}`, borderRadius: u(17), border: 'none', background: paletteCss.gold, color: paletteCss.textDark,
  fontSize: u(14), fontWeight: 600, cursor: 'pointer',
};

/**
 * Builds one line from the label, the group if there is one, and the type. A payload with groupID
 * "g1" and typeId "312" under "roomSocket" gives "roomSocket g1 312"; without the group it gives
 * "roomSocket 312". A typeId that is not a string, such as the number 312, shows as empty.
 */
function describeEvent(name: string, payload: { readonly typeId?: unknown; readonly groupID?: unknown }): string {
  // Payloads are pushed data: shown as text only.
  const typeId = typeof payload.typeId === 'string' ? payload.typeId : '';
  // The leading space belongs to the group, so a missing group leaves no double gap.
  const group = typeof payload.groupID === 'string' ? ` ${payload.groupID}` : '';
  return `${name}${group} ${typeId}`;
}

export default function MessagingPage() {
  // The three statuses and the unread total come from shared managers and are observed here, so
  // the page redraws when they change and holds no copy to keep in step.
  const status = MessageStatusManager.find();
  const sdk = useObservable(status.sdkStatus);
  const token = useObservable(status.tokenStatus);
  const login = useObservable(status.loginStatus);
  const unread = useObservable(MessageUnreadCountManager.find().unreadCount);
  const [events, setEvents] = useState<string[]>([]);
  const [group, setGroup] = useState('');
  const [joined, setJoined] = useState('');

  // Subscribes to two separate sources once per mount and merges them into one list in order of
  // arrival. Both need their own cancelling on unmount, or they would go on calling into a page
  // that is gone.
  useEffect(() => {
    // Adds the line before cutting: with 30 lines held, the list grows to 31 and loses its first.
    // The updater form matters because the listeners outlive the render that created them.
    const show = (line: string) => setEvents((list) => [...list, line].slice(-MAX_EVENTS));
    const sub = StreamUtils.addListen((name, payload) => {
      // The listener receives the bus's events by name, and only broadcasts are shown from here.
      if (name === StreamEvents.broadcastSocket) show(describeEvent(name, payload));
    });
    // Room-group events go to their rooms, not over the bus; the page watches them all under the old label.
    const unwatch = roomGroupRouter.watch((event) => show(describeEvent('roomSocket', event)));
    return () => {
      StreamUtils.cancelListen(sub);
      unwatch();
    };
  }, []);

  // The group name is the one from the render in which the button was clicked, so typing while the
  // answer is pending does not change the name reported.
  const join = async () => {
    const answer = await MessageServiceManager.groupManager.joinLiveGroup(group);
    // Code 0 means joined; any other code is shown as it came.
    setJoined(answer.code === 0 ? `已加入 ${group}` : `加入失败 ${answer.code}`);
  };

  return (
    <div style={page}>
      <div style={line} data-testid="im-status">{`${sdk} ${token} ${login}`}</div>
      <div style={line} data-testid="im-unread">{`未读 ${unread}`}</div>
      <div style={joinRow}>
        <input style={input} data-testid="im-group" value={group} onChange={(e) => setGroup(e.target.value)} placeholder="群组" />
        <button type="button" style={button} data-testid="im-join" onClick={() => void join()}>加入群组</button>
      </div>
      <div style={line} data-testid="im-joined">{joined}</div>
      <div data-testid="im-events">
        {events.map((e, i) => (
          <div key={i} style={line}>{e}</div>
        ))}
      </div>
    </div>
  );
}
