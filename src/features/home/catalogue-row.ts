import type { JsonMap } from "@/core/api/json";
import { asText, textOrEmpty } from "@/core/kit/json-readers";

/** The row's title; a row without a name shows "null" so the gap is visible. */
export function serviceName(row: JsonMap): string {
  return asText(row.name);
}

/** Description over phase, with backend underscores read as spaces in both lines. */
export function serviceSubtitle(row: JsonMap): string {
  return `${textOrEmpty(row.description)}\n${textOrEmpty(row.phase)}`.replaceAll("_", " ");
}
