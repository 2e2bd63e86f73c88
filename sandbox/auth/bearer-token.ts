/**
 * The token of an `Authorization: Bearer <token>` header, or null for any other form. The scheme
 * is case-insensitive as in HTTP; the token is one run of non-space characters and nothing may follow.
 */
export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer[ ]+(\S+)\s*$/i.exec(header ?? "");
  return match?.[1] ?? null;
}
