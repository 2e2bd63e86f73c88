/** Marks a body field whose text may span lines, such as notes: `"x-multiline": true` in its schema. */
export const multiLineKeyword = "x-multiline";

// Cc is every control character: C0, DEL and C1. Multi-line fields may also hold line breaks and tabs.
const anyControl = /\p{Cc}/u;
const controlOtherThanLineBreakOrTab = /(?![\t\n\r])\p{Cc}/u;
// Read as code points, a surrogate is left only where half of a pair stands alone: not text,
// and stored it would come back changed.
const loneSurrogate = /\p{Cs}/u;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The names of the fields a body schema marks multi-line, at any depth. */
export function multiLineFields(schema: unknown, found = new Set<string>()): Set<string> {
  if (!isRecord(schema)) return found;
  const properties = schema.properties;
  if (isRecord(properties)) {
    for (const [name, property] of Object.entries(properties)) {
      if (isRecord(property) && property[multiLineKeyword] === true) found.add(name);
      multiLineFields(property, found);
    }
  }
  multiLineFields(schema.items, found);
  for (const branch of [schema.anyOf, schema.oneOf, schema.allOf]) {
    if (Array.isArray(branch)) for (const item of branch) multiLineFields(item, found);
  }
  return found;
}

function textFault(text: string, multiLine: boolean): string | null {
  if (loneSurrogate.test(text)) return "holds text that is not valid Unicode";
  if (multiLine) {
    return controlOtherThanLineBreakOrTab.test(text)
      ? "holds a control character; only line breaks and tabs may stand beside the text"
      : null;
  }
  return anyControl.test(text)
    ? "holds a control character or line break; send one line of plain text"
    : null;
}

/**
 * The sentence refusing the first text of a parsed JSON body that holds what no field accepts,
 * or null. Keys are checked too; `multiLine` names the fields that may span lines.
 */
export function bodyTextRefusal(
  value: unknown,
  multiLine: ReadonlySet<string>,
  path: string[] = [],
): string | null {
  const field = () => (path.length === 0 ? "The request body" : `The field "${path.join(".")}"`);
  if (typeof value === "string") {
    const last = path.findLast((part) => !/^[0-9]+$/.test(part));
    const fault = textFault(value, last !== undefined && multiLine.has(last));
    return fault ? `${field()} ${fault}.` : null;
  }
  if (Array.isArray(value)) {
    for (const [index, item] of value.entries()) {
      const refusal = bodyTextRefusal(item, multiLine, [...path, String(index)]);
      if (refusal) return refusal;
    }
    return null;
  }
  if (!isRecord(value)) return null;
  for (const [key, item] of Object.entries(value)) {
    if (textFault(key, false)) return `${field()} has a key that is not plain text.`;
    const refusal = bodyTextRefusal(item, multiLine, [...path, key]);
    if (refusal) return refusal;
  }
  return null;
}
