export interface ParsedLocation {
  /** The path part, "/" when the text has none. */
  readonly path: string;
  /** Decoded query parameters; a repeated key keeps its last value. */
  readonly query: Record<string, string>;
}

/** Decodes one query component; "+" is a space, a malformed escape keeps its raw text. */
function decodeComponent(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // Locations come from links and pushes: a stray "%" must not crash the opening of a page.
    return spaced;
  }
}

/** Splits "/webViewPage?title=%E5%AE%9E&url=..." into its path and decoded query. */
export function parseLocation(location: string): ParsedLocation {
  const withoutFragment = location.split('#', 1)[0] ?? '';
  const mark = withoutFragment.indexOf('?');
  const rawPath = mark < 0 ? withoutFragment : withoutFragment.slice(0, mark);
  const rawQuery = mark < 0 ? '' : withoutFragment.slice(mark + 1);
  // No prototype: a key such as "__proto__" or "constructor" must not read an inherited value.
  const query = Object.create(null) as Record<string, string>;
  for (const pair of rawQuery.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeComponent(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    query[key] = eq < 0 ? '' : decodeComponent(pair.slice(eq + 1));
  }
  return { path: rawPath === '' ? '/' : rawPath, query };
}
