import { describe, expect, it } from "vitest";
import { LocationTimeoutError } from "./location";
import { createWebLocation } from "./location-web";

type Answer = { fix: [number, number] } | { errorCode: number };

/** A browser geolocation that answers every request with the next answer and records the options. */
function fakeGeolocation(...answers: Answer[]) {
  const options: PositionOptions[] = [];
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      given?: PositionOptions,
    ) {
      options.push(given ?? {});
      const answer = answers.shift() ?? { errorCode: 2 };
      if ("fix" in answer) {
        const [latitude, longitude] = answer.fix;
        success({ coords: { latitude, longitude }, timestamp: 0 } as GeolocationPosition);
      } else {
        failure?.({ code: answer.errorCode, message: "" } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  return { geolocation, options };
}

const permissionsIn = (state: PermissionState) =>
  ({ query: async () => Object.assign(new EventTarget(), { state }) }) as unknown as Permissions;

/** A prompt still open: the position request waits, and the test answers the prompt. */
function promptOpen() {
  const geolocation = { getCurrentPosition: () => {} } as unknown as Geolocation;
  const status = Object.assign(new EventTarget(), { state: "prompt" as PermissionState });
  const permissions = { query: async () => status } as unknown as Permissions;
  const answer = (state: PermissionState) => {
    status.state = state;
    status.dispatchEvent(new Event("change"));
  };
  return { geolocation, permissions, answer };
}

describe("web location", () => {
  it.each<{ name: string; state: PermissionState; permission: string }>([
    { name: "granted", state: "granted", permission: "whileInUse" },
    { name: "to be asked", state: "prompt", permission: "denied" },
    { name: "denied", state: "denied", permission: "deniedForever" },
  ])("reads the browser's $name as $permission", async ({ state, permission }) => {
    const { geolocation } = fakeGeolocation();
    expect(await createWebLocation(geolocation, permissionsIn(state)).currentPermission()).toBe(permission);
  });

  it("takes a grant as the answer at once, without waiting for the prompt's position", async () => {
    const { geolocation, permissions, answer } = promptOpen();
    const asked = createWebLocation(geolocation, permissions).askPermission();
    // The query has to answer before the grant can be heard.
    await new Promise((done) => setTimeout(done, 0));
    answer("granted");
    expect(await asked).toBe("whileInUse");
  });

  it("cannot tell the permission without the Permissions API", async () => {
    const { geolocation } = fakeGeolocation();
    expect(await createWebLocation(geolocation, undefined).currentPermission()).toBe("unableToDetermine");
  });

  it.each<{ name: string; answer: Answer; after: PermissionState; permission: string }>([
    { name: "a position", answer: { fix: [1, 2] }, after: "granted", permission: "whileInUse" },
    { name: "a refusal", answer: { errorCode: 1 }, after: "denied", permission: "denied" },
    {
      name: "a time-out after granting",
      answer: { errorCode: 3 },
      after: "granted",
      permission: "whileInUse",
    },
  ])("asks by requesting a position: $name gives $permission", async ({ answer, after, permission }) => {
    const { geolocation } = fakeGeolocation(answer);
    expect(await createWebLocation(geolocation, permissionsIn(after)).askPermission()).toBe(permission);
  });

  it("takes a high-accuracy fresh fix within the given limit", async () => {
    const { geolocation, options } = fakeGeolocation({ fix: [19.076, 72.8777] });
    const fix = await createWebLocation(geolocation, permissionsIn("granted")).takeFix(15_000);
    expect(fix).toEqual({ latitude: 19.076, longitude: 72.8777 });
    expect(options).toEqual([{ enableHighAccuracy: true, timeout: 15_000, maximumAge: 0 }]);
  });

  it.each<{ name: string; errorCode: number; kind: new (...args: never[]) => Error }>([
    { name: "a time-out", errorCode: 3, kind: LocationTimeoutError },
    { name: "an unavailable position", errorCode: 2, kind: Error },
  ])("turns $name into its error", async ({ errorCode, kind }) => {
    const { geolocation } = fakeGeolocation({ errorCode });
    const failure = await createWebLocation(geolocation, permissionsIn("granted"))
      .takeFix(15_000)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(kind);
    expect(failure instanceof LocationTimeoutError).toBe(errorCode === 3);
  });

  it("has its services off without a geolocation API", async () => {
    expect(await createWebLocation(undefined, undefined).servicesEnabled()).toBe(false);
  });
});
