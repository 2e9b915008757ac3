// The "资料" tab: basic information, personal tags, signature and designations, each left out when empty.
import type { CSSProperties, ReactNode } from 'react';
import { paletteCss } from '../../../common/colors';
import { u } from '../../../common/screen_util';
import type { OtherInfoEntity } from '../../../model/common/other_info_entity';
import { useFind } from '../../../platform/controller';
import { NetworkImage } from '../../../widget/image_utils';
import { GiftConfigLogic } from '../../gift/gift_config_logic';
import { ROOT_TAB_BAR_HEIGHT } from '../../root/root_tab_bar';
import { appBarHeight } from '../../../widget/custom_app_bar';
import { kRefreshInfo, PROFILE_TAB_BAR_H } from './user_info_keys';
import { UserInfoLogic } from './user_info_logic';

/**
 * There is no bottom padding because each section brings its own margin of 20 units below.
 */
const pageBase: CSSProperties = { padding: `${u(15)} ${u(15)} 0` };
const sectionStyle: CSSProperties = { marginBottom: u(20) };
const titleStyle: CSSProperties = { color: paletteCss.white, fontSize: u(15), fontWeight: 600, marginBottom: u(10) };
const wrapStyle: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: u(10) };
/**
 * The height is a minimum and words may break anywhere, so a long tag wraps and grows its chip
 * instead of overflowing the row.
 */
const chipBase: CSSProperties = {
  display: 'inline-flex', alignItems: 'center', minHeight: u(30), boxSizing: 'border-box', padding: `${u(6)} ${u(12)}`, borderRadius: u(99),
  background: paletteCss.tile, color: paletteCss.textLight, fontSize: u(12), wordBreak: 'break-all',
};
/**
 * A signature can run over several lines, where the chips' very large radius would look wrong, so
 * it gets 15 units and more padding.
 */
const signatureChip: CSSProperties = { ...chipBase, borderRadius: u(15), padding: `${u(12)} ${u(15)}` };

/** The four sections' contents from a profile; empty ones are left out. */
export interface DetailSections {
  /**
   * Age first, then constellation; an empty array when the profile has neither.
   */
  basic: readonly string[];
  /**
   * Null, not an empty array, when there are no tags: the view decides by truthiness, and an empty
   * array would pass that test and show a bare title.
   */
  tags: readonly string[] | null;
  signature: string;
  /** Picture addresses of the known designations; null when the profile has none. */
  designations: readonly string[] | null;
}

/**
 * The address lookup is a parameter, so this function depends on nothing but its arguments. An age
 * of "25" with the constellation 天秤座 gives `basic` as ["25岁", "天秤座"]; if the age is null or "",
 * only the constellation remains.
 */
export function detailSections(info: OtherInfoEntity | null, designationUrl: (id: string) => string): DetailSections {
  if (!info) return { basic: [], tags: null, signature: '', designations: null };
  const basic: string[] = [];
  if ((info.age ?? '') !== '') basic.push(`${info.age}岁`);
  if ((info.constellation ?? '') !== '') basic.push(info.constellation ?? '');
  const tags = info.tags && info.tags.length > 0 ? info.tags.map((t) => t.tagName ?? '') : null;
  // With ids ["7", 8, null], the 8 is looked up as "8", the null is dropped, and an id whose
  // lookup gives "" is filtered out afterwards. The order of the rest is kept.
  const ids = info.dressUserDesignationIds ?? [];
  // The ids are answer data of any JSON kind: only scalar ids can name a catalogue entry.
  const designations = ids.length > 0 ? ids.flatMap((id) => (typeof id === 'string' || typeof id === 'number' ? [designationUrl(String(id))] : [])).filter((url) => url !== '') : null;
  return { basic, tags, signature: info.desc ?? '', designations };
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={sectionStyle} data-testid="user-info-section">
      <div style={titleStyle}>{title}</div>
      {children}
    </div>
  );
}

/**
 * An id that is not in the gift configuration, or an entry without a picture, gives "", the value
 * `detailSections` filters out.
 */
function designationUrl(id: string): string {
  return GiftConfigLogic.find().getDesignationDressById(id)?.url ?? '';
}

/** Tab page 0 of the profile under `profileTag`. */
export function UserInfoDetails({ profileTag }: { profileTag: string }) {
  const logic = useFind(UserInfoLogic, profileTag, [kRefreshInfo]);
  // The sections are worked out anew at each render. While the profile is null they are all empty,
  // and just the sized container is drawn.
  const s = detailSections(logic.infoEntity, designationUrl);
  // Tall enough for the header to scroll fully away even when the details are short.
  const rootBar = logic.isRootTab ? ` - ${ROOT_TAB_BAR_HEIGHT}` : '';
  // The window height less what stays on screen: the app bar, the 50-unit profile tab bar and, on
  // the own tab only, the root tab bar. A pushed page has no root bar, so subtracting it there
  // would leave the page too short.
  const minHeight = `calc(100vh - ${appBarHeight()} - ${u(PROFILE_TAB_BAR_H)}${rootBar})`;
  return (
    <div style={{ ...pageBase, minHeight }} data-testid="user-info-details">
      {s.basic.length > 0 && (
        <Section title="基本信息">
          <div style={wrapStyle}>{s.basic.map((t, i) => <span key={i} style={chipBase}>{t}</span>)}</div>
        </Section>
      )}
      {s.tags && (
        <Section title="个性标签">
          <div style={wrapStyle}>{s.tags.map((t, i) => <span key={i} style={chipBase}>{t}</span>)}</div>
        </Section>
      )}
      {s.signature !== '' && (
        <Section title="个性签名">
          <span style={signatureChip}>{s.signature}</span>
        </Section>
      )}
      {s.designations && (
        <Section title="个人称号">
          <div style={wrapStyle}>{s.designations.map((url, i) => <NetworkImage key={i} url={url} width={66} />)}</div>
        </Section>
      )}
    </div>
  );
}
