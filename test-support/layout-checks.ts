import type { Page } from "playwright-core";

// Layout checks the accessibility pass and the text size pass share.

/** The toolkit's dialogs: while one is open, only what is inside the topmost counts. */
const openDialogs = "ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker, ion-loading";

/** Everything a patient can press or type into. */
export const interactive = [
  "a[href]",
  "button",
  "input:not([type=hidden])",
  "select",
  "textarea",
  "[role=button]",
  "[role=link]",
  "[role=tab]",
  "[role=checkbox]",
  "[role=radio]",
  "[role=switch]",
  "[tabindex]:not([tabindex='-1'])",
  "ion-button",
  "ion-item[button]",
].join(", ");

/**
 * What does not fit the viewport's width: the page scrolling sideways, a shown element reaching past
 * either edge, an element that cuts its own text off, a field whose placeholder is cut. Scrolling
 * boxes are allowed to hold more than they show.
 */
export function reflowProblems(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const problems: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === "string" ? `.${el.className.trim().split(/\s+/).join(".")}` : ""} "${(el.textContent ?? "").trim().slice(0, 30)}"`;
    if (document.documentElement.scrollWidth > width + 1) problems.push("the page scrolls sideways");
    // A row that scrolls sideways (a row of date chips) holds more than it shows; the row itself must fit.
    const inSidewaysRow = (el: Element) => {
      for (let up = el.parentElement; up; up = up.parentElement) {
        const { overflowX, overflowY } = getComputedStyle(up);
        if (/auto|scroll/.test(overflowX) && /hidden|clip/.test(overflowY)) return true;
      }
      return false;
    };
    const measure = document.createElement("canvas").getContext("2d");
    for (const el of document.querySelectorAll("body *")) {
      if (el.closest("svg") && el.tagName.toLowerCase() !== "svg") continue;
      if (!el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if ((box.left < -1 || box.right > width + 1) && !inSidewaysRow(el))
        problems.push(`${name(el)} reaches past the edge`);
      const style = getComputedStyle(el);
      if (el instanceof HTMLInputElement) {
        // A typed value may scroll inside its field; the hint must fit.
        if (el.placeholder === "" || el.value !== "" || !measure) continue;
        measure.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        measure.letterSpacing = style.letterSpacing;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        if (measure.measureText(el.placeholder).width > room + 1)
          problems.push(
            `${name(el)} cuts its placeholder (${Math.round(measure.measureText(el.placeholder).width)} px in ${Math.round(room)} px)`,
          );
        continue;
      }
      if (/auto|scroll/.test(style.overflowX) || style.overflowX === "visible") continue;
      // What is drawn, not what is laid out: a line shrunk to fit by a transform fits.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let text = walker.nextNode(); text; text = walker.nextNode()) {
        if ((text.textContent ?? "").trim() === "") continue;
        const range = document.createRange();
        range.selectNodeContents(text);
        const drawn = range.getBoundingClientRect();
        if (drawn.width > 0 && (drawn.left < box.left - 1 || drawn.right > box.right + 1)) {
          problems.push(`${name(el)} cuts "${(text.textContent ?? "").trim().slice(0, 30)}" off`);
        }
      }
    }
    return problems;
  });
}

/**
 * Text that a larger text size pushed out of sight or onto other text: a line drawn past the top or
 * bottom of a box that hides its overflow (a fixed-height button whose label grew), text cut short with
 * an ellipsis or a line clamp, lines of different text drawn over each other, and a word broken across
 * two lines because its box is narrower than the word (a tab label read as "Booking / s"). Text under
 * an open dialog is left out (its backdrop covers it), as is text under a `skip` selector.
 */
export function hiddenOrOverlappingText(page: Page, skip: string[]): Promise<string[]> {
  return page.evaluate(
    ({ skip, dialogs }) => {
      const problems: string[] = [];
      const parentOf = (node: Node): Element | null => {
        const slot = (node as Element | Text).assignedSlot;
        if (slot) return slot;
        const up = node.parentNode;
        if (up instanceof ShadowRoot) return up.host;
        return up instanceof Element ? up : null;
      };
      const ancestors = (node: Node) => {
        const found: Element[] = [];
        for (let up = parentOf(node); up; up = parentOf(up)) found.push(up);
        return found;
      };
      const within = (outer: Element, node: Node) => node === outer || ancestors(node).includes(outer);
      const snippet = (text: string) => text.trim().replace(/\s+/g, " ").slice(0, 30);
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.className && typeof el.className === "string" ? `.${el.className.trim().split(/\s+/).join(".")}` : ""} "${snippet(el.textContent ?? "")}"`;

      const roots: (Document | ShadowRoot)[] = [document];
      for (const root of roots)
        for (const el of root.querySelectorAll("*")) if (el.shadowRoot) roots.push(el.shadowRoot);

      const overlays = [...document.querySelectorAll(dialogs)].filter(
        (el) => !el.classList.contains("overlay-hidden") && el.checkVisibility({ visibilityProperty: true }),
      );
      const zOf = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
      const topOverlay = overlays.sort((a, b) => zOf(a) - zOf(b)).at(-1);
      const left = (node: Node) =>
        (topOverlay !== undefined && !within(topOverlay, node)) ||
        [node, ...ancestors(node)].some((el) => el instanceof Element && skip.some((s) => el.matches(s)));

      interface Box {
        left: number;
        top: number;
        right: number;
        bottom: number;
      }
      const meet = (a: Box, b: Box): Box => ({
        left: Math.max(a.left, b.left),
        top: Math.max(a.top, b.top),
        right: Math.min(a.right, b.right),
        bottom: Math.min(a.bottom, b.bottom),
      });
      const paddingBox = (el: Element): Box => {
        const r = el.getBoundingClientRect();
        const top = r.top + el.clientTop;
        const left = r.left + el.clientLeft;
        return { left, top, right: left + el.clientWidth, bottom: top + el.clientHeight };
      };
      const scrolls = (value: string) => value === "auto" || value === "scroll";
      const clips = (value: string) => value === "hidden" || value === "clip";
      const viewport: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };

      interface Line {
        node: Text;
        text: string;
        rects: Box[];
        /** the nearest scrolling box: lines in one move together */
        scroller: Element | null;
        /** what of each rect its clipping boxes let show, inside its scroller and on screen */
        insideScroller: Box[];
        onScreen: Box[];
      }
      const lines: Line[] = [];
      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          const text = node.textContent ?? "";
          if (text.trim() === "") continue;
          const parent = parentOf(node);
          if (!parent || parent.closest("svg, style, script, template")) continue;
          if (!parent.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
          if (left(node)) continue;
          const chain = ancestors(node);
          // Text hidden on purpose for screen readers only.
          if (
            chain.some(
              (el) => getComputedStyle(el).clipPath !== "none" || getComputedStyle(el).clip !== "auto",
            )
          )
            continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const size = parseFloat(getComputedStyle(parent).fontSize);
          // The em box of each line: a tight line height lets the font's own ascent and descent overhang.
          const rects = [...range.getClientRects()]
            .filter((r) => r.width > 0 && r.height > 0)
            .map((r) => {
              const slack = Math.max(0, (r.height - size) / 2);
              return { left: r.left, right: r.right, top: r.top + slack, bottom: r.bottom - slack };
            });
          if (rects.length === 0) continue;
          let scroller: Element | null = null;
          let insideScroller = rects;
          let onScreen = rects.map((r) => meet(r, viewport));
          for (const el of chain) {
            const style = getComputedStyle(el);
            if (style.display === "inline" || style.display === "contents") continue;
            const scrolling = scrolls(style.overflowX) || scrolls(style.overflowY);
            if (!scrolling && clips(style.overflowY)) {
              const box = paddingBox(el);
              if (scroller === null) {
                for (const r of rects)
                  if (r.top < box.top - 1 || r.bottom > box.bottom + 1)
                    problems.push(
                      `${name(el)} cuts "${snippet(text)}" off at the ${r.top < box.top - 1 ? "top" : "bottom"}`,
                    );
              }
            }
            if (scrolling || clips(style.overflowX) || clips(style.overflowY)) {
              const box = paddingBox(el);
              if (scrolling && scroller === null) scroller = el;
              if (scroller === null) insideScroller = insideScroller.map((r) => meet(r, box));
              onScreen = onScreen.map((r) => meet(r, box));
            }
          }
          lines.push({ node, text, rects, scroller, insideScroller, onScreen });
          // A word is a run of letters and digits: a line may end after a hyphen, a slash or a dash. A
          // token of more than 20 characters without a space (a timestamp, an order number, a link) has
          // nowhere else to break.
          if (rects.length > 1) {
            const longTokens = [...text.matchAll(/\S{21,}/g)].map((t) => ({
              from: t.index,
              to: t.index + t[0].length,
            }));
            for (const word of text.matchAll(/[\p{L}\p{M}\p{N}]+/gu)) {
              if (longTokens.some(({ from, to }) => word.index >= from && word.index < to)) continue;
              const part = document.createRange();
              part.setStart(node, word.index);
              part.setEnd(node, word.index + word[0].length);
              const tops = [...part.getClientRects()].filter((r) => r.width > 0).map((r) => r.top);
              if (Math.max(...tops) - Math.min(...tops) > size / 2)
                problems.push(`${name(parent)} breaks the word "${word[0]}" across lines`);
            }
          }
        }
      }

      // Text cut short: an ellipsis or a line clamp that is hiding part of it.
      for (const root of roots) {
        for (const el of root.querySelectorAll("*")) {
          const style = getComputedStyle(el);
          const ellipsis = style.textOverflow === "ellipsis" && el.scrollWidth > el.clientWidth + 1;
          const clamped = style.webkitLineClamp !== "none" && el.scrollHeight > el.clientHeight + 1;
          if (!ellipsis && !clamped) continue;
          if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || left(el)) continue;
          problems.push(`${name(el)} is cut short with ${ellipsis ? "an ellipsis" : "a line clamp"}`);
        }
      }

      // Lines of different text drawn over each other. Lines in one scrolling box are compared wherever
      // they are scrolled to; lines in different ones where they show on screen. A bar that floats over
      // the page (the tab bar, a message bar) covers what scrolls under it, so its lines meet only its own.
      const floating = new Map<Node, Element | null>();
      const layerOf = (line: Line) => {
        if (!floating.has(line.node)) {
          const layer = ancestors(line.node).find((el) => {
            if (el.tagName === "ION-TOAST") return true;
            const style = getComputedStyle(el);
            const alpha = Number(
              style.backgroundColor.match(/rgba?\([^,]+,[^,]+,[^,]+(?:,\s*([\d.]+))?\)/)?.[1] ?? 1,
            );
            return (
              /fixed|absolute/.test(style.position) &&
              style.zIndex !== "auto" &&
              alpha > 0.5 &&
              style.backgroundColor !== "rgba(0, 0, 0, 0)"
            );
          });
          floating.set(line.node, layer ?? null);
        }
        return floating.get(line.node);
      };
      const overlap = (a: Box, b: Box) => {
        const m = meet(a, b);
        const w = m.right - m.left;
        const h = m.bottom - m.top;
        return w > 1 && h > 2 && h > 0.25 * Math.min(a.bottom - a.top, b.bottom - b.top);
      };
      for (const [i, a] of lines.entries()) {
        for (const b of lines.slice(i + 1)) {
          if (layerOf(a) !== layerOf(b)) continue;
          const together = a.scroller === b.scroller;
          const as = together ? a.insideScroller : a.onScreen;
          const bs = together ? b.insideScroller : b.onScreen;
          if (as.some((ra) => bs.some((rb) => overlap(ra, rb))))
            problems.push(`"${snippet(a.text)}" and "${snippet(b.text)}" are drawn over each other`);
        }
      }
      return [...new Set(problems)];
    },
    { skip, dialogs: openDialogs },
  );
}

/**
 * Controls that cannot be used: scrolled into view, each shown control must be the element found at its
 * centre (inside shadow roots too), not covered by a bar, a label or another control. Controls under an
 * open dialog are left out, as are those under a `skip` selector; a message bar over one passes.
 */
export function unreachableControls(page: Page, skip: string[]): Promise<string[]> {
  return page.evaluate(
    async ({ selector, skip, dialogs }) => {
      const problems: string[] = [];
      const parentOf = (node: Node): Element | null => {
        const slot = (node as Element).assignedSlot;
        if (slot) return slot;
        const up = node.parentNode;
        if (up instanceof ShadowRoot) return up.host;
        return up instanceof Element ? up : null;
      };
      const within = (outer: Element, node: Element) => {
        for (let up: Element | null = node; up; up = parentOf(up)) if (up === outer) return true;
        return false;
      };
      const deepest = (x: number, y: number) => {
        let hit = document.elementFromPoint(x, y);
        while (hit?.shadowRoot) {
          const inner = hit.shadowRoot.elementFromPoint(x, y);
          if (!inner || inner === hit) break;
          hit = inner;
        }
        return hit;
      };
      const name = (el: Element) =>
        `${el.tagName.toLowerCase()}${el.className && typeof el.className === "string" ? `.${el.className.trim().split(/\s+/).join(".")}` : ""} "${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().replace(/\s+/g, " ").slice(0, 30)}"`;
      const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));

      const overlays = [...document.querySelectorAll(dialogs)].filter(
        (el) => !el.classList.contains("overlay-hidden") && el.checkVisibility({ visibilityProperty: true }),
      );
      const zOf = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
      const topOverlay = overlays.sort((a, b) => zOf(a) - zOf(b)).at(-1);

      const controls = [...document.querySelectorAll(selector)].filter((el) => {
        if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
        if (topOverlay && !within(topOverlay, el)) return false;
        if (skip.some((s) => el.closest(s))) return false;
        const box = el.getBoundingClientRect();
        // An overlay's focus-trap sentinels are nothing to tap: zero-size and hidden from assistive tech.
        return box.width > 0 && box.height > 0;
      });
      for (const el of controls) {
        el.scrollIntoView({ block: "center", inline: "center", behavior: "instant" });
        await frame();
        const box = el.getBoundingClientRect();
        const shown = {
          left: Math.max(box.left, 0),
          top: Math.max(box.top, 0),
          right: Math.min(box.right, innerWidth),
          bottom: Math.min(box.bottom, innerHeight),
        };
        if (shown.right - shown.left < 1 || shown.bottom - shown.top < 1) {
          problems.push(`${name(el)} cannot be scrolled into view`);
          continue;
        }
        const hit = deepest((shown.left + shown.right) / 2, (shown.top + shown.bottom) / 2);
        // A disabled control lets taps through to what holds it; what matters is that nothing covers it.
        const passesTaps = getComputedStyle(el).pointerEvents === "none" && hit !== null && within(hit, el);
        // A message bar leaves after its few seconds, and what it covered can be pressed again.
        let underBar = false;
        for (let up = hit; up; up = parentOf(up)) if (up.tagName === "ION-TOAST") underBar = true;
        if (!hit || !(within(el, hit) || passesTaps || underBar))
          problems.push(`${name(el)} is covered by ${hit ? name(hit) : "nothing"}`);
      }
      return problems;
    },
    { selector: interactive, skip, dialogs: openDialogs },
  );
}
