export interface SessionLimits {
  /** A session unused this long has ended. */
  idleMs: number;
  /** A session this old has ended, however often it is used. */
  lifetimeMs: number;
}

export interface SessionTimes {
  createdAtMs: number;
  lastUsedAtMs: number;
}

/** Last use is written at most this often, so reads do not each cost a write. */
export const lastUseResolutionMs = 60_000;

export type SessionVerdict = { kind: "ended" } | { kind: "open"; recordUse: boolean };

/** Whether a session that was not revoked is still open at `nowMs`, and whether to record this use. */
export function judgeSession(times: SessionTimes, nowMs: number, limits: SessionLimits): SessionVerdict {
  if (nowMs >= times.createdAtMs + limits.lifetimeMs) return { kind: "ended" };
  if (nowMs >= times.lastUsedAtMs + limits.idleMs) return { kind: "ended" };
  return { kind: "open", recordUse: nowMs - times.lastUsedAtMs >= lastUseResolutionMs };
}
