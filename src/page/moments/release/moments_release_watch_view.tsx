// "/momentsWatch": the three visibilities of the moment being composed; exactly one is on.
import { useState, type CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import { registry } from '../../../platform/controller';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { CustomScaffold } from '../../../widget/custom_scaffold';
import { CustomSwitch } from '../../../widget/custom_switch';
import { EmptyView } from '../../../widget/empty_view';
import { MomentsReleaseLogic } from './moments_release_logic';
import { MomentsReleaseWatchTypeExtension, WATCH_TYPES, type MomentsReleaseWatchType } from './moments_release_watch_type';

const listStyle: CSSProperties = { padding: `${u(10)} ${u(15)}`, display: 'flex', flexDirection: 'column', gap: u(10) };
const cardStyle: CSSProperties = { display: 'flex', alignItems: 'center', padding: `${u(14)} ${u(15)}`, borderRadius: u(12), background: veil.white06 };
const textColumn: CSSProperties = { flex: 1, display: 'flex', flexDirection: 'column', gap: u(4) };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15) };
const subStyle: CSSProperties = { color: paletteCss.grey, fontSize: u(12) };

/** The rows in their order, the one of `type` on. */
export function resetData(type: MomentsReleaseWatchType) {
  return WATCH_TYPES.map((member) => ({
    title: MomentsReleaseWatchTypeExtension[member].rowTitle,
    subTitle: MomentsReleaseWatchTypeExtension[member].rowSubTitle,
    type: member,
    open: member === type,
  }));
}

export function MomentsReleaseWatchView() {
  // Opened from the release page only: without its controller there is nothing to choose for.
  const [release] = useState(() => registry.maybeFind(MomentsReleaseLogic));
  const [type, setType] = useState(() => release?.watchType);
  const choose = (member: MomentsReleaseWatchType) => {
    setType(member);
    release?.switchType(member);
  };
  return (
    <CustomScaffold appBar={<CustomAppBar title="谁可以看" />}>
      {release && type ? (
        <div style={listStyle} data-testid="moments-watch">
          {resetData(type).map((row) => (
            <div key={row.type} style={cardStyle}>
              <div style={textColumn}>
                <span style={titleStyle}>{row.title}</span>
                {row.subTitle !== '' && <span style={subStyle}>{row.subTitle}</span>}
              </div>
              {/* Any toggle selects its row, so switching the chosen one off keeps it chosen. */}
              <CustomSwitch width={44} height={24} value={row.open} onChanged={() => choose(row.type)} testId={`watch-${row.type}`} label={row.title} />
            </div>
          ))}
        </div>
      ) : (
        <EmptyView />
      )}
    </CustomScaffold>
  );
}

export default MomentsReleaseWatchView;
