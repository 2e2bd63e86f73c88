import { trimOldest } from "../bounded-map";
import { type RequestWindow, windowWaitMinutes } from "./one-time-code-rules";

export interface AddressThrottle {
  /** Null and counted when the address may make one more request now, else the whole minutes to wait. */
  admit(address: string, nowMs: number): number | null;
}

/** Recent requests per client address, in memory; the least recently seen address goes first past `maxAddresses`. */
export function addressThrottle(window: RequestWindow, maxAddresses = 10_000): AddressThrottle {
  const requests = new Map<string, number[]>();
  return {
    admit(address, nowMs) {
      const recent = (requests.get(address) ?? []).filter((at) => at > nowMs - window.windowMs);
      const wait = windowWaitMinutes(recent, nowMs, window);
      if (wait === null) recent.push(nowMs);
      requests.delete(address);
      requests.set(address, recent);
      trimOldest(requests, maxAddresses);
      return wait;
    },
  };
}
