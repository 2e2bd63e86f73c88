import type { Page } from "playwright-core";

// The bare page is the app's own first screen, frozen: its DOM as rendered (shadow roots written out
// as declarative templates, constructed style sheets as <style>), the same CSS files and fonts, and no
// script at all. Against it, cold start shows what our JavaScript costs before the patient can act.

function freeze(): string {
  const roots: ShadowRoot[] = [];
  const walk = (scope: Document | ShadowRoot) => {
    for (const el of scope.querySelectorAll("*")) {
      if (el.shadowRoot) {
        roots.push(el.shadowRoot);
        walk(el.shadowRoot);
      }
    }
  };
  walk(document);
  const styleOf = (sheets: readonly CSSStyleSheet[]) =>
    sheets.map((sheet) => [...sheet.cssRules].map((rule) => rule.cssText).join("\n")).join("\n");
  for (const root of roots) {
    const css = styleOf(root.adoptedStyleSheets);
    if (css === "") continue;
    const style = document.createElement("style");
    style.textContent = css;
    root.prepend(style);
  }
  const pageCss = styleOf(document.adoptedStyleSheets);
  if (pageCss !== "") {
    const style = document.createElement("style");
    style.textContent = pageCss;
    document.head.append(style);
  }
  // Components often set these as properties only; the frozen copy needs them as attributes.
  for (const input of document.querySelectorAll("input, textarea")) {
    const field = input as HTMLInputElement;
    for (const name of ["placeholder", "type", "inputMode", "autocomplete"] as const) {
      const value = field[name];
      if (typeof value === "string" && value !== "") field.setAttribute(name.toLowerCase(), value);
    }
    if (field.maxLength >= 0) field.setAttribute("maxlength", String(field.maxLength));
    if (field.value !== "") field.setAttribute("value", field.value);
  }
  for (const el of document.querySelectorAll("script, link[rel=modulepreload]")) el.remove();
  // Stylesheets a lazy chunk added carry the full URL; the copy may be served from another origin.
  for (const link of document.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]"))
    link.setAttribute("href", new URL(link.href).pathname);
  return `<!doctype html>\n${document.documentElement.getHTML({ serializableShadowRoots: true, shadowRoots: roots })}`;
}

export async function freezeScreen(page: Page): Promise<string> {
  return page.evaluate(freeze);
}
