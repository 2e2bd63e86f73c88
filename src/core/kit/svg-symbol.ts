// Material Symbols files are one <svg viewBox> holding <path d> elements. Reading the geometry out
// lets the icon render as React elements instead of injecting markup. The reading is plain string
// search: a regular expression is compiled on its first use, which the first screen would pay for.

export interface SvgSymbol {
  viewBox: string;
  paths: readonly string[];
}

const cache = new Map<string, SvgSymbol>();

const isSpace = (char: string | undefined) => char === " " || char === "\n" || char === "\t" || char === "\r";

/** The start tag `<name ...>` found at or after `from`, with where it ends; none gives null. */
function startTag(markup: string, name: string, from: number): { tag: string; end: number } | null {
  for (let at = markup.indexOf(`<${name}`, from); at !== -1; at = markup.indexOf(`<${name}`, at + 1)) {
    const next = markup[at + name.length + 1];
    if (!isSpace(next) && next !== ">" && next !== "/") continue;
    const end = markup.indexOf(">", at);
    return end === -1 ? null : { tag: markup.slice(at, end), end };
  }
  return null;
}

/** A double-quoted attribute's value in a start tag; `data-d` or `id="d"` are not `d`. */
function attribute(tag: string, name: string): string | null {
  for (let at = tag.indexOf(`${name}="`); at !== -1; at = tag.indexOf(`${name}="`, at + 1)) {
    if (!isSpace(tag[at - 1])) continue;
    const start = at + name.length + 2;
    const end = tag.indexOf('"', start);
    return end === -1 ? null : tag.slice(start, end);
  }
  return null;
}

/** Geometry of an SVG file's text; a file without paths gives an empty symbol, never an error. */
export function readSvgSymbol(markup: string): SvgSymbol {
  const known = cache.get(markup);
  if (known) return known;
  const svg = startTag(markup, "svg", 0);
  const viewBox = (svg && attribute(svg.tag, "viewBox")) ?? "0 0 24 24";
  const paths: string[] = [];
  for (let path = startTag(markup, "path", 0); path; path = startTag(markup, "path", path.end)) {
    const d = attribute(path.tag, "d");
    if (d !== null) paths.push(d);
  }
  const symbol = { viewBox, paths };
  cache.set(markup, symbol);
  return symbol;
}
