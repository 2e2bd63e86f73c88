import type { FastifyReply } from "fastify";
import type { ChangeFeed } from "./change-feed";
import type { SimClock } from "./sim-clock";

// A server-sent-events answer: the state when the client connects, the state again each time its
// topic changes (only when it differs from the last one sent), and a comment line every 15 seconds
// so proxies and the client's network keep the connection open. When the client goes, or may no
// longer be told (its session ended), every listener and timer of the stream goes with it; in the
// second case the stream's last event says why, so the screen does not go on looking live.

export const KEEP_ALIVE_MS = 15_000;

export interface EventStreamOptions {
  feed: ChangeFeed;
  topic: string;
  /** The state to send now; null (or a failure) ends the stream: the thing tracked is gone. */
  snapshot: () => unknown;
  /**
   * Why the caller may no longer be told anything (signed out, expired), or null while they may.
   * Once there is a reason the stream sends it as an error event, the state left out, and ends.
   */
  refusal: () => string | null;
  clock: SimClock;
  keepAliveMs?: number;
}

export function eventLine(data: unknown): string {
  return `data: ${JSON.stringify(data)}\n\n`;
}

/** An error event: its type line marks the stream not live, its data line carries the text. */
function errorEventLines(text: string): string {
  return `event: error\n${eventLine({ error: text })}`;
}

export function sendEventStream(reply: FastifyReply, options: EventStreamOptions): void {
  const { feed, topic, snapshot, refusal, clock } = options;
  const keepAliveMs = options.keepAliveMs ?? KEEP_ALIVE_MS;
  const out = reply.raw;
  reply.hijack();
  out.writeHead(200, {
    // Headers the hooks set so far (security headers, CORS) still apply to a hijacked answer.
    ...(reply.getHeaders() as Record<string, string>),
    "content-type": "text/event-stream; charset=utf-8",
    "cache-control": "no-store",
    connection: "keep-alive",
    "x-accel-buffering": "no",
  });

  let last = "";
  let keepAlive: unknown = null;
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    unsubscribe();
    if (keepAlive !== null) clock.clearTimer(keepAlive);
    keepAlive = null;
    if (!out.writableEnded) out.end();
  };
  const refused = () => {
    const reason = refusal();
    if (reason === null) return false;
    out.write(errorEventLines(reason));
    close();
    return true;
  };
  const send = () => {
    if (closed || refused()) return;
    let state: unknown;
    try {
      state = snapshot();
    } catch {
      state = null;
    }
    if (state === null) {
      close();
      return;
    }
    const line = eventLine(state);
    if (line === last) return;
    last = line;
    out.write(line);
  };
  const beat = () => {
    keepAlive = null;
    if (closed || refused()) return;
    out.write(": keep-alive\n\n");
    keepAlive = clock.setTimer(keepAliveMs, beat);
  };

  const unsubscribe = feed.subscribe(topic, send);
  out.on("close", close);
  out.on("error", close);
  send();
  keepAlive = clock.setTimer(keepAliveMs, beat);
}
