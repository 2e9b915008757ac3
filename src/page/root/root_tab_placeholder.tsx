import type { CSSProperties } from 'react';
import { u } from '../../common/screen_util';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { EmptyView } from '../../widget/empty_view';

const frameStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' };
const bodyStyle: CSSProperties = { flex: 1, minHeight: 0, paddingBottom: u(40), boxSizing: 'border-box' };

/** A tab's frame with its empty state, shown until the tab's own page is there. */
export function RootTabPlaceholder(props: { title: string; index: number }) {
  return (
    <div data-testid={`root-tab-page-${props.index}`} style={frameStyle}>
      <CustomAppBar title={props.title} showBack={false} />
      <div style={bodyStyle}>
        <EmptyView />
      </div>
    </div>
  );
}
