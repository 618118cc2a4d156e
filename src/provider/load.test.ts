/*
 * Pins down how load turns one request into an outcome and what happens to the loading flags,
 * listeners and snack bars on the way. The cases feed it canned answers through the request step
 * and record the effects of the other steps in local variables and a recording context. A last
 * suite covers the small pure helpers that judge a load status and turn an error into text.
 */
import { asJsonObject, readInt } from "../data/model/json_reader";
import { ApiResponse } from "../data/model/response/base/api_response";
import { recordingContext } from "../test/recording_context";
import { actionFailureText } from "./action_failure";
import { load, type FailureReport } from "./load";
import { isLoadFailed, needsLoad, type LoadStatus } from "./load_status";
import { ErrorResponse } from "../data/model/response/base/error_response";

/**
 * Builds an answer that did arrive, whatever its status code; load applies the status-200 rule
 * itself, so answer(201, ...) ends as a failure.
 */
const answer = (statusCode: number, data: unknown) =>
  ApiResponse.withSuccess({ statusCode, statusMessage: null, data });

const readId = (data: unknown) => readInt(asJsonObject(data), "id");

describe("load", () => {
  // The columns are title, answer, report mode, assigned value, snack bar count and outcome.ok.
  // The 201 row goes through checkApi like the failed request, yet raises no snack bar.
  it.each([
    ["assigns the value on 200", () => answer(200, { id: 7 }), "checkApi", 7, 0, true],
    ["reports a failed request", () => ApiResponse.withError("Connection failed"), "checkApi", null, 1, false],
    ["reports a non-200 answer", () => answer(201, { id: 7 }), "checkApi", null, 0, false],
    ["reports a body it cannot read", () => answer(200, { id: "seven" }), "checkApi", null, 1, false],
    ["only logs when asked to", () => ApiResponse.withError("offline"), "log", null, 0, false],
  ] satisfies [string, () => ApiResponse, FailureReport, number | null, number, boolean][])(
    "%s",
    async (_why, respond, report, assigned, snackBars, ok) => {
      const context = recordingContext();
      const flags: boolean[] = [];
      let value: number | null = null;
      let notifications = 0;

      const outcome = await load(context, {
        request: () => Promise.resolve(respond()),
        decode: readId,
        assign: (id) => (value = id),
        setLoading: (isLoading) => flags.push(isLoading),
        report,
        notify: () => (notifications += 1),
      });

      expect(outcome.ok).toBe(ok);
      expect(value).toBe(assigned);
      expect(context.snackBars).toHaveLength(snackBars);
      // The same two steps hold for success and failure, because the clearing sits in load's
      // finally block.
      expect(flags).toEqual([true, false]);
      // Without notifyOnStart the only notification is the one at the end.
      expect(notifications).toBe(1);
    },
  );

  it.each([
    ["a success", () => answer(200, { id: 7 })],
    ["a failure", () => ApiResponse.withError("Connection failed")],
  ])("drops %s that comes back after a reset, unseen", async (_why, respond) => {
    const context = recordingContext();
    const flags: boolean[] = [];
    let assigned = 0;
    let notifications = 0;

    const outcome = await load(context, {
      request: () => Promise.resolve(respond()),
      decode: readId,
      assign: () => (assigned += 1),
      setLoading: (isLoading) => flags.push(isLoading),
      // load asks this only after the answer has arrived, so setLoading(true) has already run by
      // then.
      isCurrent: () => false,
      notify: () => (notifications += 1),
    });

    expect(outcome.ok).toBe(false);
    // the reset already cleared the flags; a newer load may have set them since
    expect([assigned, context.snackBars.length, flags, notifications]).toEqual([0, 0, [true], 0]);
  });

  it("clears the flags and notifies when the request itself throws", async () => {
    const flags: boolean[] = [];
    let notifications = 0;
    // Not awaited here, so that the rejection is left for the assertion below to catch.
    const failing = load(recordingContext(), {
      request: () => Promise.reject(new TypeError("bug")),
      decode: readId,
      assign: () => undefined,
      setLoading: (isLoading) => flags.push(isLoading),
      notify: () => (notifications += 1),
    });

    await expect(failing).rejects.toThrow("bug");
    expect(flags).toEqual([true, false]);
    expect(notifications).toBe(1);
  });

  it("lets a fault in the decoder surface instead of becoming a snack bar", async () => {
    const context = recordingContext();
    const failing = load(context, {
      request: () => Promise.resolve(answer(200, {})),
      // Only a DecodeError counts as a failed request; a RangeError is rethrown before anything is
      // reported.
      decode: () => {
        throw new RangeError("bug");
      },
      assign: () => undefined,
      notify: () => undefined,
    });
    await expect(failing).rejects.toThrow(RangeError);
    expect(context.snackBars).toHaveLength(0);
  });

  it("notifies at the start too when asked, and the decoding error names the key", async () => {
    const context = recordingContext();
    let notifications = 0;
    const outcome = await load(context, {
      // An array where readInt wants a number raises a DecodeError, whose message load passes on
      // as the result's error.
      request: () => Promise.resolve(answer(200, { id: [] })),
      decode: readId,
      assign: () => undefined,
      notifyOnStart: true,
      notify: () => (notifications += 1),
    });
    // One call comes from notifyOnStart and one from the finally block.
    expect(notifications).toBe(2);
    expect(outcome.ok).toBe(false);
    expect(outcome.result.error).toContain("id");
  });
});

describe("load status and failure text", () => {
  // "never" and "failed" both call for a load, but only "failed" may offer a retry.
  it.each([
    ["never", true, false],
    ["loading", false, false],
    ["failed", true, true],
    ["held", false, false],
  ] satisfies [LoadStatus, boolean, boolean][])("%s: needs a load %s, failed %s", (status, needs, failed) => {
    expect(needsLoad(status)).toBe(needs);
    expect(isLoadFailed(status)).toBe(failed);
  });

  // Both an empty error list and a missing error must give an empty string, so callers can show
  // the text without a null check.
  it.each([
    ["a text error is the text", "Connection timeout", "Connection timeout"],
    ["a server list gives its first message", ErrorResponse.fromJson({ errors: [{ code: "c", message: "Out of stock" }, { message: "x" }] }), "Out of stock"],
    ["an empty server list gives nothing", ErrorResponse.fromJson({ errors: [] }), ""],
    ["no error gives nothing", null, ""],
  ] satisfies [string, string | ErrorResponse | null, string][])("%s", (_why, error, text) => {
    expect(actionFailureText(error)).toBe(text);
  });
});
