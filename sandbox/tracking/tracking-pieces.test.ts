import type { AddressInfo } from "node:net";
import Fastify, { type FastifyInstance } from "fastify";
import { afterEach, describe, expect, it } from "vitest";
import { changeFeed } from "./change-feed";
import { sendEventStream } from "./event-stream";
import { cornerPath, haversineKm, pathLengthKm, pointAlongPath, pointAtBearing } from "./geo";
import { fakeClock } from "./sim-clock";
import { simulationDriver, stepIntervalMs } from "./simulation-driver";

const mumbai = { latitude: 19.076, longitude: 72.8777 };
const pune = { latitude: 18.5204, longitude: 73.8567 };

describe("geometry", () => {
  it.each([
    { name: "the same point", a: mumbai, b: mumbai, km: 0 },
    { name: "Mumbai to Pune", a: mumbai, b: pune, km: 119.9 },
    {
      name: "a degree of latitude",
      a: { latitude: 0, longitude: 0 },
      b: { latitude: 1, longitude: 0 },
      km: 111.2,
    },
    {
      name: "across the antimeridian",
      a: { latitude: 0, longitude: 179.5 },
      b: { latitude: 0, longitude: -179.5 },
      km: 111.2,
    },
  ])("haversine: $name", ({ a, b, km }) => {
    expect(haversineKm(a, b)).toBeCloseTo(km, 0);
  });

  it("a point at a bearing lies that far away", () => {
    const start = pointAtBearing(mumbai, 4, 45);
    expect(haversineKm(mumbai, start)).toBeCloseTo(4, 6);
    expect(start.latitude).toBeGreaterThan(mumbai.latitude);
    expect(start.longitude).toBeGreaterThan(mumbai.longitude);
  });

  it.each([
    { name: "before starting", km: -1, at: (p: (typeof mumbai)[]) => p[0] },
    { name: "at the start", km: 0, at: (p: (typeof mumbai)[]) => p[0] },
    { name: "beyond the end", km: 1000, at: (p: (typeof mumbai)[]) => p[2] },
  ])("along a path: $name", ({ km, at }) => {
    const path = cornerPath(pointAtBearing(mumbai, 3, 30), mumbai);
    expect(pointAlongPath(path, km)).toEqual(at(path));
  });

  it("moving along a path comes closer to its end by the distance travelled, round the corner", () => {
    const path = cornerPath(pointAtBearing(mumbai, 3, 30), mumbai);
    const total = pathLengthKm(path);
    const firstLeg = haversineKm(path[0] as typeof mumbai, path[1] as typeof mumbai);
    for (const travelled of [0.5, firstLeg - 0.1, firstLeg + 0.3, total - 0.2]) {
      const point = pointAlongPath(path, travelled);
      const remaining = travelled < firstLeg ? total - travelled : haversineKm(point, mumbai);
      expect(pathLengthKm([point, ...path.slice(travelled < firstLeg ? 1 : 2)])).toBeCloseTo(
        total - travelled,
        3,
      );
      expect(remaining).toBeCloseTo(total - travelled, 3);
    }
  });
});

describe("simulation driver", () => {
  it.each([
    { name: "speed 1", speed: 1, interval: 2000 },
    { name: "speed 4", speed: 4, interval: 500 },
    { name: "speed 0.5", speed: 0.5, interval: 4000 },
    { name: "speed 0", speed: 0, interval: null },
    { name: "a negative speed", speed: -1, interval: null },
  ])("steps at $name every $interval ms", ({ speed, interval }) => {
    expect(stepIntervalMs(2000, speed)).toBe(interval);
  });

  it("runs its step at the paced times until stopped, and keeps going after a failing step", () => {
    const clock = fakeClock(1000);
    const times: number[] = [];
    const errors: unknown[] = [];
    const driver = simulationDriver({
      clock,
      speed: 2,
      baseIntervalMs: 1000,
      step: (now) => {
        times.push(now);
        if (times.length === 2) throw new Error("step broke");
      },
      onError: (error) => errors.push(error),
    });
    driver.start();
    driver.start();
    clock.advance(1600);
    expect(times).toEqual([1500, 2000, 2500]);
    expect(errors).toHaveLength(1);
    driver.stop();
    clock.advance(5000);
    expect(times).toEqual([1500, 2000, 2500]);
    expect(clock.pending()).toBe(0);
  });

  it("never runs a step at speed 0", () => {
    const clock = fakeClock();
    const driver = simulationDriver({
      clock,
      speed: 0,
      baseIntervalMs: 1000,
      step: () => expect.fail("stepped"),
    });
    driver.start();
    clock.advance(60_000);
    expect(driver.running).toBe(false);
    expect(clock.pending()).toBe(0);
  });
});

describe("event stream", () => {
  let app: FastifyInstance | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function serve(state: { value: unknown; refusal?: string }) {
    const feed = changeFeed();
    const clock = fakeClock();
    app = Fastify({ forceCloseConnections: true });
    app.get("/stream", (_request, reply) => {
      sendEventStream(reply, {
        feed,
        topic: "t",
        snapshot: () => state.value,
        refusal: () => state.refusal ?? null,
        clock,
      });
    });
    await app.listen({ port: 0, host: "127.0.0.1" });
    const port = (app.server.address() as AddressInfo).port;
    const controller = new AbortController();
    const response = await fetch(`http://127.0.0.1:${port}/stream`, { signal: controller.signal });
    const reader = (response.body as ReadableStream<Uint8Array>).getReader();
    const decoder = new TextDecoder();
    let received = "";
    const readUntil = async (text: string) => {
      while (!received.includes(text)) {
        const { done, value } = await reader.read();
        if (done) throw new Error(`the stream ended before ${text}: ${received}`);
        received += decoder.decode(value, { stream: true });
      }
      return received;
    };
    const readToEnd = async () => {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) return received;
        received += decoder.decode(value, { stream: true });
      }
    };
    return { feed, clock, response, controller, readUntil, readToEnd, received: () => received, reader };
  }

  it("sends the state on connect, again on each change, and a keep-alive comment every 15 s", async () => {
    const state = { value: { status: "accepted" } as unknown };
    const stream = await serve(state);
    expect(stream.response.headers.get("content-type")).toMatch(/^text\/event-stream/);
    await stream.readUntil('data: {"status":"accepted"}\n\n');
    state.value = { status: "en_route" };
    stream.feed.notify("t");
    // An unchanged state is not sent twice.
    stream.feed.notify("t");
    stream.clock.advance(15_000);
    await stream.readUntil(": keep-alive\n\n");
    expect(stream.received()).toBe(
      'data: {"status":"accepted"}\n\ndata: {"status":"en_route"}\n\n: keep-alive\n\n',
    );
    stream.controller.abort();
  });

  it("lets go of its listener and timer when the client goes", async () => {
    const stream = await serve({ value: { status: "accepted" } });
    await stream.readUntil("data:");
    expect(stream.feed.listenerCount()).toBe(1);
    await stream.reader.cancel();
    await expect.poll(() => stream.feed.listenerCount()).toBe(0);
    expect(stream.clock.pending()).toBe(0);
  });

  it.each([
    { on: "the next change", next: (stream: Awaited<ReturnType<typeof serve>>) => stream.feed.notify("t") },
    {
      on: "the next keep-alive",
      next: (stream: Awaited<ReturnType<typeof serve>>) => stream.clock.advance(15_000),
    },
  ])(
    "says why and ends, the state left out, on $on once the caller may no longer be told",
    async ({ next }) => {
      const state: { value: unknown; refusal?: string } = { value: { status: "accepted" } };
      const stream = await serve(state);
      await stream.readUntil("data:");
      state.refusal = "Your session has ended. Sign in again.";
      state.value = { status: "en_route", latitude: 19.1 };
      next(stream);
      expect(await stream.readToEnd()).toBe(
        'data: {"status":"accepted"}\n\nevent: error\ndata: {"error":"Your session has ended. Sign in again."}\n\n',
      );
      expect(stream.feed.listenerCount()).toBe(0);
      expect(stream.clock.pending()).toBe(0);
    },
  );

  it("ends the body when the state is gone", async () => {
    const state = { value: { status: "accepted" } as unknown };
    const stream = await serve(state);
    await stream.readUntil("data:");
    state.value = null;
    stream.feed.notify("t");
    await stream.readToEnd();
    expect(stream.feed.listenerCount()).toBe(0);
    expect(stream.clock.pending()).toBe(0);
  });
});
