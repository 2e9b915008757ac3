// One label tab's page: its paged list of room cards. The page is kept while the user visits other
// tabs, so its loaded pages and scroll position are still there on return.
import { useState, type CSSProperties } from 'react';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { TabRoomScNstyle } from './tab_room_sc_nstyle';
import { useHallDeps } from './tab_rooms_deps_context';
import { TabRoomsSingleContentLogic } from './tab_rooms_single_content_logic';

export interface TabRoomsSingleContentProps {
  act: string;
  labelId: string;
  /** The label's style; the list does not use it. */
  style?: string;
}

const pageStyle: CSSProperties = { height: '100%' };

export function TabRoomsSingleContent(props: TabRoomsSingleContentProps) {
  const deps = useHallDeps();
  // Distinct per page, also for two pages of the same act and label.
  const [tag] = useState(() => `${props.act}${props.labelId}${Date.now()}${Math.random().toString(36).slice(2, 6)}`);
  const logic = usePageController(() => new TabRoomsSingleContentLogic(props.act, props.labelId, deps), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <div data-testid={`tab-rooms-list-${props.act || 'all'}-${props.labelId}`} style={pageStyle}>
        <RefreshWidget type={TabRoomsSingleContentLogic} tag={tag} builder={(l) => TabRoomScNstyle.getContent(l.rooms)} />
      </div>
    </LogicProvider>
  );
}
