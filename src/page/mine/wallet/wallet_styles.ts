// Styles shared by the wallet's two tabs.
import type { CSSProperties } from 'react';
import { paletteCss, veil } from '../../../common/colors';
import { u } from '../../../common/screen_util';

/**
 * Fills the nearest positioned ancestor and scrolls inside it, so each tab keeps its own scroll
 * position. `border-box` keeps the side padding within that width.
 */
export const tabPageStyle: CSSProperties = { position: 'absolute', inset: 0, overflowY: 'auto', padding: `0 ${u(15)} ${u(30)}`, boxSizing: 'border-box' };
/**
 * The relative position makes the card the reference for `balanceTextBox`, which is laid over it.
 */
export const balanceCardStyle: CSSProperties = { position: 'relative', width: '100%', marginTop: u(10) };
/**
 * `block` removes the gap an inline picture leaves below itself, so the card is exactly as high as
 * its background.
 */
export const balanceBgStyle: CSSProperties = { width: '100%', display: 'block' };
export const balanceTextBox: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' };
export const balanceNumberStyle: CSSProperties = { color: paletteCss.white, fontSize: u(32), fontWeight: 700, lineHeight: 1.2 };
export const balanceLabelStyle: CSSProperties = { color: paletteCss.white, fontSize: u(13), opacity: 0.85, marginTop: u(4) };
export const headingStyle: CSSProperties = { color: paletteCss.white, fontSize: u(16), fontWeight: 600, margin: `${u(20)} 0 ${u(12)}` };
export const gridStyle: CSSProperties = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: u(15) };
/**
 * A grid item is by default no narrower than its content; `minWidth: 0` lets the tile shrink to
 * its column, without which a long text would widen the column and never be cut.
 */
const tileBase: CSSProperties = {
  height: u(74), borderRadius: u(10), background: veil.white08, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center',
  gap: u(6), boxSizing: 'border-box', cursor: 'pointer', fontFamily: 'inherit', padding: `0 ${u(8)}`, color: paletteCss.white, minWidth: 0,
};
/**
 * The transparent border is as wide as the gold one of `tileSelectedStyle`, so selecting a tile
 * changes only the colour and nothing inside it moves.
 */
export const tileStyle: CSSProperties = { ...tileBase, border: `${u(2)} solid transparent` };
export const tileSelectedStyle: CSSProperties = { ...tileBase, border: `${u(2)} solid ${paletteCss.gold}` };
/**
 * Centred in a column, a line would grow as wide as its text; the limit keeps it within the tile.
 */
export const tileLineStyle: CSSProperties = { display: 'flex', alignItems: 'center', gap: u(4), maxWidth: '100%' };
/**
 * The ellipsis appears only with all three together: one line, hidden overflow and `textOverflow`.
 */
export const tileBigStyle: CSSProperties = { fontSize: u(18), fontWeight: 600, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
export const tileSmallStyle: CSSProperties = { fontSize: u(12), color: paletteCss.grey, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
export const tilePriceStyle: CSSProperties = { fontSize: u(13), color: paletteCss.textSoft, whiteSpace: 'nowrap' };
export const confirmRowStyle: CSSProperties = { display: 'flex', justifyContent: 'center', marginTop: u(30) };
