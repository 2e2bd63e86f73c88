/**
 * What a field with a length limit keeps of an edit, as the browser's own `maxlength` would: the
 * inserted text is cut to the room left, and what was there before stays. Cutting the end of the
 * whole text instead would, for a digit typed inside a full phone number, drop its last digit and
 * leave someone else's number. Lengths count code points, so an emoji is one character.
 */
export function limitedEdit(before: string, after: string, max: number): string {
  if ([...after].length <= max) return after;
  const { head, inserted, tail } = editParts(before, after);
  const room = Math.max(0, max - head.length - tail.length);
  return [...head, ...inserted.slice(0, room), ...tail].slice(0, max).join("");
}

/** An edit of `before` into `after`, in code points: what stayed at each end and what went in between. */
export function editParts(
  before: string,
  after: string,
): { head: string[]; inserted: string[]; tail: string[] } {
  const old = [...before];
  const next = [...after];
  let prefix = 0;
  while (prefix < old.length && prefix < next.length && old[prefix] === next[prefix]) prefix += 1;
  let suffix = 0;
  while (
    suffix < old.length - prefix &&
    suffix < next.length - prefix &&
    old[old.length - 1 - suffix] === next[next.length - 1 - suffix]
  )
    suffix += 1;
  return {
    head: next.slice(0, prefix),
    inserted: next.slice(prefix, next.length - suffix),
    tail: next.slice(next.length - suffix),
  };
}

/**
 * Puts the field's text back to what it keeps, the caret where the edit left it less what was cut.
 * Needed on preact, which does not redraw a field whose state came out unchanged (a keystroke
 * refused at the limit) and would leave the refused text on screen.
 */
export function showKeptText(input: HTMLInputElement, kept: string): void {
  if (input.value === kept) return;
  const caret = Math.max(
    0,
    (input.selectionStart ?? input.value.length) - (input.value.length - kept.length),
  );
  input.value = kept;
  if (document.activeElement === input) input.setSelectionRange(caret, caret);
}
