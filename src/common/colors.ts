// The app's one palette. Colours are numbers written 0xAARRGGBB, as colour props take them;
// `paletteCss` holds the same colours as CSS texts for module-level style objects.

/** A colour written 0xAARRGGBB as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS linear gradient through the colours, evenly spaced. */
export function cssLinearGradient(colors: readonly number[], direction = '90deg'): string {
  if (colors.length === 0) return 'transparent';
  if (colors.length === 1) return argb(colors[0]!);
  return `linear-gradient(${direction}, ${colors.map((c) => argb(c)).join(', ')})`;
}

export const palette = {
  /** The dark page behind every screen. */
  pageBackground: 0xff191615,
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The accent: selected tabs, the cursor, active links and buttons. */
  gold: 0xfffdea61,
  /** Links in consent texts and the start of the progress gradient. */
  paleGold: 0xffffd287,
  /** Unselected tab titles. */
  bronze: 0xff847a63,
  /** Secondary text, hints, footers. */
  grey: 0xff999999,
  /** Placeholders and pretty-number ids. */
  greyDim: 0xff8c8c8c,
  greyDark: 0xff757575,
  /** Body text of dialogs. */
  textSoft: 0xffcbcbcb,
  textLight: 0xffdddddd,
  /** Sheet titles. */
  titleLight: 0xffe7e8ec,
  /** Dark text on light surfaces. */
  textDark: 0xff333333,
  /** Dialog and card surfaces. */
  surface: 0xff2e2e30,
  /** Bottom sheets. */
  sheet: 0xff1f1c1b,
  /** The one-tap authorisation page's check dialog. */
  authDialog: 0xff242329,
  /** The bottom-sheet gradient, top to bottom. */
  sheetTop: 0xff352c18,
  sheetBottom: 0xff222327,
  /** The root tab bar's gradient, top to bottom. */
  tabBarTop: 0xff2e2923,
  tabBarBottom: 0xff1c1917,
  /** Picture tiles and placeholders. */
  tile: 0xff312c2a,
  /** The chosen tile of the gift box. */
  giftTileSelected: 0xff313131,
  avatarPlaceholder: 0xff2e2a26,
  /** Field borders and progress tracks. */
  line: 0xff4a4540,
  lineLight: 0xffd8d8d8,
  fieldLight: 0xfff5f5f7,
  keyboardBackground: 0xffe2e4f0,
  /** The secondary pill button. */
  buttonGrey: 0xff474747,
  buttonGreyText: 0xff9c9c9c,
  switchOn: 0xff4fe593,
  switchOff: 0xff6d6d6d,
  /** The picture pickers' accent. */
  mint: 0xff7de299,
  badgeRed: 0xffff3b30,
  dotRed: 0xffff4f4f,
  warning: 0xffff8f6b,
  violet: 0xff8b5cf6,
  purple: 0xff9c7cef,
  /** The chosen-gender gradient. */
  orangeStart: 0xffffc24b,
  orangeEnd: 0xfffd7d61,
  /** The high-wealth name gradient. */
  cyan: 0xff4ffff8,
  pink: 0xffff71f2,
  amber: 0xffffcc49,
  /** The profile's in-room pill, purple to blue, and the info card's warm top. */
  pillPurple: 0xff8a4dff,
  pillBlue: 0xff3f7bff,
  cardBrown: 0xff3a2c1e,
  /** The chosen pay channel's tile. */
  paleOrange: 0xfffff4e6,
  /** The room's gift banner, left to right, and the names in the gift history. */
  giftBannerStart: 0xff9939ae,
  giftBannerEnd: 0xff91379f,
  giftHistoryName: 0xffffe7b4,
} as const;

export type PaletteColor = keyof typeof palette;

/** The palette as CSS texts. */
export const paletteCss = Object.fromEntries(Object.entries(palette).map(([name, value]) => [name, argb(value)])) as Record<PaletteColor, string>;

/** See-through layers over the dark page, as CSS texts (their alphas are not whole bytes). */
export const veil = {
  white05: 'rgba(255, 255, 255, 0.05)',
  white06: 'rgba(255, 255, 255, 0.06)',
  white08: 'rgba(255, 255, 255, 0.08)',
  white12: 'rgba(255, 255, 255, 0.12)',
  white50: 'rgba(255, 255, 255, 0.5)',
  white56: 'rgba(255, 255, 255, 0.56)',
  white60: 'rgba(255, 255, 255, 0.6)',
  white07: 'rgba(255, 255, 255, 0.07)',
  white16: 'rgba(255, 255, 255, 0.16)',
  white26: 'rgba(255, 255, 255, 0.26)',
  white25: 'rgba(255, 255, 255, 0.25)',
  white80: 'rgba(255, 255, 255, 0.8)',
  black80: 'rgba(0, 0, 0, 0.8)',
  black10: 'rgba(0, 0, 0, 0.1)',
  black25: 'rgba(0, 0, 0, 0.25)',
  black20: 'rgba(0, 0, 0, 0.2)',
  black30: 'rgba(0, 0, 0, 0.3)',
  black35: 'rgba(0, 0, 0, 0.35)',
  black40: 'rgba(0, 0, 0, 0.4)',
  black55: 'rgba(0, 0, 0, 0.55)',
  /** The accent and the name pink, faint: the marquee's band. */
  gold25: 'rgba(253, 234, 97, 0.25)',
  pink20: 'rgba(255, 113, 242, 0.2)',
} as const;

export const PAGE_BACKGROUND = palette.pageBackground;
