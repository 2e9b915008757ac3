// One feed tab: the interactions banner over the paged list of moments.
import type { CSSProperties } from 'react';
import { u } from '../../../common/screen_util';
import { LogicProvider, usePageController } from '../../../platform/controller';
import { RefreshWidget } from '../../../widget/refresh/refresh_widget';
import { MomentsInteractiveView } from '../moments_interactive_view';
import { MomentsListTypeExtension, type MomentsListType } from '../moments_list_type';
import { MomentRow } from './moment_row';
import { MomentsListLogic } from './moments_list_logic';

/**
 * The full height gives the list box a fixed space to divide; with height by content, its flex
 * share would have nothing to fill.
 */
const columnStyle: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%' };
/**
 * A flex child does not shrink below its content by default; minHeight 0 lifts that, so a long
 * list stays inside the space left under the banner instead of stretching the column.
 */
const listBox: CSSProperties = { flex: 1, minHeight: 0 };
const listStyle: CSSProperties = { padding: `${u(5)} 0` };

export function MomentsListView({ type }: { type: MomentsListType }) {
  const tag = MomentsListTypeExtension[type].tag;
  // Each list type has its own tag, and the same tag goes to the provider and to RefreshWidget
  // below, which otherwise name only the shared class. All three must agree for the rows to come
  // from this tab's controller.
  const logic = usePageController(() => new MomentsListLogic(type), tag);
  return (
    <LogicProvider logic={logic} tag={tag}>
      <div style={columnStyle} data-testid={`moments-list-${tag}`}>
        <MomentsInteractiveView />
        <div style={listBox}>
          <RefreshWidget
            type={MomentsListLogic}
            tag={tag}
            builder={(l) => (
              <div style={listStyle}>
                {l.rows.map((row, i) => (
                  <MomentRow key={row.id ?? `row-${i}`} row={row} />
                ))}
              </div>
            )}
          />
        </div>
      </div>
    </LogicProvider>
  );
}
