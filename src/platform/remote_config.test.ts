/*
 * Drives the settings load from a stubbed fetch through FetchRemoteConfigSource into the shared
 * settings and the home layout. A typical case builds a source with a canned answer, awaits
 * RemoteConfigService.init and then looks at the module-level state it filled. That state outlives
 * a case, so it is put back after each one. The address rule and the version comparison keep no
 * state and are also called directly, with tables of inputs.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppConstants, type HomeSection } from "../utill/app_constants";
import { debugLog } from "./debug_log";
import {
  RemoteConfigService,
  baseUrlRefusal,
  compareVersions,
  remoteSettings,
} from "./remote_config";
import { FetchRemoteConfigSource } from "./remote_config_source";

/**
 * Handed to init in place of the window's origin: relative addresses resolve against it, and an
 * address on this origin is accepted whatever its scheme.
 */
const ORIGIN = "http://localhost:3000";
/**
 * Copied section by section before any load replaces the list, so it can serve both as the
 * expected value and as the source for restoring.
 */
const BUILT_IN_LAYOUT: HomeSection[] = AppConstants.homeScreenLayout.map((section) => ({
  ...section,
}));

type Answer = { status: number; body?: unknown } | "hang";

/**
 * Gives the answers in order and repeats the last one when they run out: with a single answer, the
 * second call picks index min(1, 0) = 0 again.
 */
function serving(...answers: Answer[]) {
  const calls: string[] = [];
  const fetcher = vi.fn((url: string, init: RequestInit) => {
    calls.push(url);
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)] ?? { status: 404 };
    // This promise settles only when the caller aborts, and it passes on the abort reason, so the
    // caller's time-out decides when and with what error the fetch ends.
    if (answer === "hang") {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener("abort", () => reject(init.signal?.reason)),
      );
    }
    // Each call needs a new Response, because a body can be read only once.
    return Promise.resolve(
      new Response(JSON.stringify(answer.body ?? null), { status: answer.status }),
    );
  });
  return { calls, source: new FetchRemoteConfigSource("/remote-config.json", fetcher) };
}

/**
 * The layout travels as JSON text inside the JSON document, hence the stringify here. Called
 * without widgets it gives an empty but valid list, which lets init run to its end in cases about
 * other settings.
 */
const layout = (...widgets: string[]) =>
  JSON.stringify({
    layout: widgets.map((widget) => ({ widget, visible: widget !== "topSeller" })),
  });

let debug: MockInstance<(message: string) => void>;
let warning: MockInstance<(message: string) => void>;
beforeEach(() => {
  debug = vi.spyOn(debugLog, "debug");
  warning = vi.spyOn(debugLog, "warning");
});
afterEach(() => {
  RemoteConfigService.reset();
  // RemoteConfigService.reset restores the settings and opens the address lock but leaves the
  // layout alone. Fresh copies keep a later case from changing the saved sections.
  AppConstants.homeScreenLayout = BUILT_IN_LAYOUT.map((section) => ({ ...section }));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("RemoteConfigService.init", () => {
  it("reads every kind, numbers and flags sent as texts included, and replaces the home layout", async () => {
    const { source, calls } = serving({
      status: 200,
      body: {
        baseUrlZ: "https://shop.example",
        textScaleFactor: "1.25",
        showBrandPro: "true",
        showAndHideSocial: false,
        whatsappMessage: "أهلاً",
        latestVersionAndroidNew: "0.1.0",
        homeScreenLayout: layout("flashDeal", "topSeller"),
      },
    });

    await RemoteConfigService.init(source, ORIGIN);

    // showFaceBookLogin is not in the document and comes from the defaults. The update flag stays
    // false because 0.1.0 is also the installed version.
    expect(remoteSettings).toMatchObject({
      baseUrlZ: "https://shop.example",
      textScaleFactor: 1.25,
      showBrandPro: true,
      showAndHideSocial: false,
      whatsappMessage: "أهلاً",
      showFaceBookLogin: false,
      isUpdateAvailable: false,
    });
    expect(AppConstants.homeScreenLayout).toEqual([
      { widget: "flashDeal", visible: true },
      { widget: "topSeller", visible: false },
    ]);
    expect(calls).toHaveLength(1); // the second fetch of the load is served from the first
  });

  it("keeps the defaults for values that cannot be read as their kind", async () => {
    const { source } = serving({
      status: 200,
      body: {
        textScaleFactor: "large",
        showTopSeller: "maybe",
        performUpdate: 0,
        homeScreenLayout: layout(),
      },
    });

    await RemoteConfigService.init(source, ORIGIN);

    // "large" and "maybe" fall back to the defaults 1 and true. The default of performUpdate is
    // true, so false here means the number 0 was read as a flag.
    expect([
      remoteSettings.textScaleFactor,
      remoteSettings.showTopSeller,
      remoteSettings.performUpdate,
    ]).toEqual([1, true, false]);
    // An empty list is a valid layout and does replace the built-in one.
    expect(AppConstants.homeScreenLayout).toEqual([]);
  });

  it.each([
    ["missing (404)", { status: 404 }],
    ["not a JSON object", { status: 200, body: ["baseUrlZ"] }],
  ] satisfies [string, Answer][])(
    "leaves every value at its default when the document is %s",
    async (_why, answer) => {
      const { source } = serving(answer);

      // The first pass catches and logs its own error, so this rejection comes from a later step
      // of init.
      await expect(RemoteConfigService.init(source, ORIGIN)).rejects.toThrow();

      expect(remoteSettings).toMatchObject({
        baseUrlZ: "",
        textScaleFactor: 1,
        showAndHideSocial: true,
        isUpdateAvailable: false,
      });
      expect(AppConstants.homeScreenLayout).toEqual(BUILT_IN_LAYOUT);
      // The saved copy follows the constant, so comparing the two cannot notice a section added to
      // or dropped from the built-in list; the fixed count does.
      expect(AppConstants.homeScreenLayout).toHaveLength(21);
    },
  );

  it("reads the layout entry by entry: one lacking a value keeps its place with null there", async () => {
    const entries = [
      { widget: "flashDeal" },
      { visible: true },
      { widget: 3, visible: "yes" },
      "topSeller",
      { widget: "brandPro", visible: false },
    ];
    const { source } = serving({ status: 200, body: { homeScreenLayout: JSON.stringify({ layout: entries }) } });

    await RemoteConfigService.init(source, ORIGIN);

    // Five entries in, five out: 3 and "yes" are present but of the wrong type and end as null
    // like absent values, and the bare text is no object, so both its fields are null.
    expect(AppConstants.homeScreenLayout).toEqual([
      { widget: "flashDeal", visible: null },
      { widget: null, visible: true },
      { widget: null, visible: null },
      { widget: null, visible: null },
      { widget: "brandPro", visible: false },
    ]);
  });

  it.each([
    ["absent", {}],
    ["not JSON", { homeScreenLayout: "{layout" }],
    ["without a list", { homeScreenLayout: '{"layout":{}}' }],
  ])(
    "keeps the built-in layout when homeScreenLayout is %s, after reading the rest",
    async (_why, body) => {
      const { source } = serving({ status: 200, body: { ...body, showBrandPro: true } });

      await expect(RemoteConfigService.init(source, ORIGIN)).rejects.toThrow();

      // init reads the layout last, so the other settings are already assigned when it throws. The
      // list itself is replaced only once the whole text has been read.
      expect(remoteSettings.showBrandPro).toBe(true);
      expect(AppConstants.homeScreenLayout).toEqual(BUILT_IN_LAYOUT);
    },
  );

  it.each([
    ["a newer version", "0.2.0", true],
    ["the installed version", "0.1.0", false],
    ["an older one", "0.0.9", false],
    ["a newer one that compares lower as text", "0.10.0", true],
  ])("sets the update flag for %s", async (_why, latest, isUpdateAvailable) => {
    const { source } = serving({
      status: 200,
      body: { latestVersionAndroidNew: latest, homeScreenLayout: layout() },
    });

    await RemoteConfigService.init(source, ORIGIN);

    // For 0.10.0 against the installed 0.1.0 the second parts give 10 - 1 = 9, whose sign 1 is
    // above 0, so the flag is set.
    expect(remoteSettings.isUpdateAvailable).toBe(isUpdateAvailable);
  });
});

describe("the remote base address", () => {
  it.each([
    ["an https address", "https://shop.example/", null],
    ["the app's own origin", `${ORIGIN}/`, null],
    ["a path on the app's origin", "/shop", null],
    ["http on localhost", "http://localhost:8080", null],
    ["http on a loopback address", "http://127.0.0.1:8080", null],
    ["http on the IPv6 loopback", "http://[::1]:8080", null],
    ["http elsewhere", "http://shop.example", "plain http to shop.example"],
    [
      "http on a name that only starts like localhost",
      "http://localhost.evil.example",
      "plain http to localhost.evil.example",
    ],
    ["another scheme", "javascript:alert(1)", "scheme javascript:"],
  ])("%s", (_why, address, refusal) => {
    // Null means accepted. "/shop" resolves to the app's own origin, and the loopback pattern must
    // match the whole host name, so a longer name beginning with localhost is refused.
    expect(baseUrlRefusal(address, ORIGIN)).toBe(refusal);
  });

  it("keeps the built-in address when the document names an unsafe one, and says why", async () => {
    const { source } = serving({
      status: 200,
      body: { baseUrlZ: "http://shop.example/api?key=1", homeScreenLayout: layout() },
    });

    await RemoteConfigService.init(source, ORIGIN);

    expect(remoteSettings.baseUrlZ).toBe("");
    expect(warning).toHaveBeenCalledWith(expect.stringContaining("plain http to shop.example"));
    // The refusal text carries the host name alone, which keeps the path and query of the address
    // out of the log.
    expect(String(warning.mock.calls[0])).not.toContain("key=1");
  });
});

describe("a load that outlasts start-up", () => {
  it("still assigns the values, but not the base address the client was made with", async () => {
    const document = {
      baseUrlZ: "https://late.example",
      showBrandPro: true,
      homeScreenLayout: layout("flashDeal"),
    };
    // Does nothing until the fetcher runs and swaps in the resolve function of the pending
    // response, which lets the test choose when the answer arrives.
    let answer: (response: Response) => void = () => {};
    const source = new FetchRemoteConfigSource(
      "/remote-config.json",
      () => new Promise<Response>((resolve) => (answer = resolve)),
    );

    const load = RemoteConfigService.init(source, ORIGIN);
    // Locks the address while the load is still waiting. When the answer comes, acceptBaseUrl
    // returns early, but the other settings and the layout are still assigned.
    expect(RemoteConfigService.lockBaseUrl()).toBe("");
    answer(new Response(JSON.stringify(document)));
    await load;

    expect(remoteSettings.showBrandPro).toBe(true);
    expect(AppConstants.homeScreenLayout).toEqual([{ widget: "flashDeal", visible: true }]);
    expect(remoteSettings.baseUrlZ).toBe("");
  });

  it("gives up on a hanging fetch after its own 10-second time-out", async () => {
    // Has to come before init, so that the time-out is set on the fake clock.
    vi.useFakeTimers();
    const { source, calls } = serving("hang");

    const load = RemoteConfigService.init(source, ORIGIN);
    // The expectation is attached before the clock moves; otherwise the load could reject with no
    // handler in place and be reported as an unhandled rejection.
    const failure = expect(load).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(debug).toHaveBeenCalledWith(
      expect.stringMatching(/^Error fetching remote config: .*timed out/),
    );
    // The first pass only logged its time-out. The second fetch then gets 10 seconds of its own,
    // and its error rejects the load, so a hanging server holds init for 20 seconds in all.
    await vi.advanceTimersByTimeAsync(10_000);
    await failure;

    expect(calls).toHaveLength(2);
  });

  it("takes the base address when it finishes before the client is made", async () => {
    const { source } = serving({
      status: 200,
      body: { baseUrlZ: "https://shop.example", homeScreenLayout: layout() },
    });

    await RemoteConfigService.init(source, ORIGIN);

    // The lock is taken only after init has finished, so the loaded address was still let in.
    expect(RemoteConfigService.lockBaseUrl()).toBe("https://shop.example");
  });
});

describe("compareVersions", () => {
  it.each([
    ["1.9.9", "1.9.9", 0],
    ["2.0", "1.9.9", 1],
    ["1.10", "1.9", 1],
    ["1.9.0", "1.10.0", -1],
    ["1.2", "1.2.0", 0],
    ["1.2.1", "1.2", 1],
    ["1.x", "1.0", 0],
  ])("%s against %s gives %s", (left, right, order) => {
    // The shorter version is filled up with zeros, so 1.2 equals 1.2.0, and "x" parses to NaN,
    // which counts as 0. The first differing part decides: 1.9.0 against 1.10.0 gives 9 - 10, so
    // -1.
    expect(compareVersions(left, right)).toBe(order);
  });
});
