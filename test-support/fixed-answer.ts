/** Method and path under /api/v1/, without the query: "POST auth/request-otp". */
export type Call = `${"GET" | "POST" | "PUT"} ${string}`;

export type Answer =
  | { kind: "json"; status: number; body: unknown }
  | { kind: "raw"; status: number; contentType: string; body: string | Buffer }
  /** headers and part of the body, then the connection is cut */
  | { kind: "drop" };

export const json = (body: unknown, status = 200): Answer => ({ kind: "json", status, body });

/** An endpoint's well-formed answer, shaped exactly like the sandbox's, and what the screens read of it. */
export interface Fixture {
  answer: Answer;
  /** The keys some screen reads, which the fault pass breaks in turn; "items[].code" is a key of each element. */
  reads: string[];
}
