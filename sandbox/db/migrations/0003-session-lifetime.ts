import type { Migration } from "./types";

export const sessionLifetime: Migration = {
  version: 3,
  name: "session last use, and an index to prune old codes by age",
  sql: `
    ALTER TABLE sessions ADD COLUMN last_used_at TEXT;
    UPDATE sessions SET last_used_at = created_at;
    CREATE INDEX otp_codes_by_age ON otp_codes (created_at);
  `,
};
