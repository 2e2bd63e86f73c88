// Material Symbols files are one <svg viewBox> holding <path d> elements. Reading the geometry out
// lets the icon render as React elements instead of injecting markup.

export interface SvgSymbol {
  viewBox: string;
  paths: readonly string[];
}

const cache = new Map<string, SvgSymbol>();

/** Geometry of an SVG file's text; a file without paths gives an empty symbol, never an error. */
export function readSvgSymbol(markup: string): SvgSymbol {
  const known = cache.get(markup);
  if (known) return known;
  const svgTag = /<svg\b[^>]*>/.exec(markup)?.[0] ?? "";
  const viewBox = /\sviewBox="([^"]*)"/.exec(svgTag)?.[1] ?? "0 0 24 24";
  const paths = [...markup.matchAll(/<path\b[^>]*?\sd="([^"]*)"/g)].map((match) => match[1] ?? "");
  const symbol = { viewBox, paths };
  cache.set(markup, symbol);
  return symbol;
}
