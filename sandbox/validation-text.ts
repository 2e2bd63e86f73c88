/** Schemas may name the sentence a refusal of one field shows, as `"x-error": "..."`. */
export const errorTextKeyword = "x-error";

export interface SchemaError {
  keyword: string;
  instancePath: string;
  message?: string;
  params: Record<string, unknown>;
  parentSchema?: unknown;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function declaredText(schema: unknown): string | null {
  if (!isRecord(schema)) return null;
  const text = schema[errorTextKeyword];
  return typeof text === "string" ? text : null;
}

const partNames: Record<string, string> = {
  body: "The request body",
  querystring: "The query",
  params: "The path",
  headers: "The headers",
};

const fieldName = (instancePath: string): string => instancePath.slice(1).replaceAll("/", ".");

/** One clear sentence for the first schema failure of a request part. */
export function validationSentence(errors: readonly SchemaError[], part: string): string {
  const first = errors[0];
  const whole = partNames[part] ?? "The request";
  if (!first) return `${whole} is not valid.`;
  const missing = first.keyword === "required" ? first.params.missingProperty : undefined;
  if (typeof missing === "string") {
    const properties = isRecord(first.parentSchema) ? first.parentSchema.properties : undefined;
    const property = isRecord(properties) ? properties[missing] : undefined;
    return declaredText(property) ?? `${whole} needs the field "${missing}".`;
  }
  const unknown = first.keyword === "additionalProperties" ? first.params.additionalProperty : undefined;
  if (typeof unknown === "string") {
    const owner = first.instancePath === "" ? whole : `The field "${fieldName(first.instancePath)}"`;
    return `${owner} has the field "${unknown}", which is not one it takes.`;
  }
  const declared = declaredText(first.parentSchema);
  if (declared) return declared;
  if (first.instancePath === "") {
    return first.keyword === "type" && part === "body"
      ? "The request body must be a JSON object."
      : `${whole} ${first.message ?? "is not valid"}.`;
  }
  return `The field "${fieldName(first.instancePath)}" ${first.message ?? "is not valid"}.`;
}
