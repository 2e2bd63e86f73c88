import type { FastifySerializerCompiler } from "fastify/types/schema";
import type { TSchema } from "typebox";
import { Compile } from "typebox/compile";

/**
 * Serializes an answer only after checking it against its route's answer schema. Fastify's own
 * serializer would drop unknown keys and round numbers to fit, hiding an answer that drifted from
 * the contract; this one fails the request instead, and the sandbox's tests with it.
 */
export const checkedAnswers: FastifySerializerCompiler<unknown> = ({ schema, method, url, httpStatus }) => {
  const validator = Compile(schema as TSchema);
  return (data) => {
    if (!validator.Check(data)) {
      const [first] = validator.Errors(data);
      const where = first?.instancePath || "the answer";
      throw new Error(
        `${method} ${url} ${httpStatus} broke its answer schema: ${where} ${first?.message ?? ""}`,
      );
    }
    return JSON.stringify(data);
  };
};
