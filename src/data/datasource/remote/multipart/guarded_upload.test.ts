import { afterEach, describe, expect, it, vi } from "vitest";
import { guardedUpload } from "./guarded_upload";
import { MultipartUpload } from "./multipart_upload";

/** A server that takes the upload and never answers: only the request's own signal ends the wait. */
const silentServer: typeof fetch = (_input, init) =>
  new Promise((_resolve, reject) => init?.signal?.addEventListener("abort", () => reject(init.signal?.reason)));

// Fake timers replace global functions, so they are undone even after a failed test.
afterEach(() => vi.useRealTimers());

describe("guardedUpload over MultipartUpload", () => {
  it("ends an unanswered upload at its time-out as a receive time-out", async () => {
    vi.useFakeTimers();
    const upload = new MultipartUpload(silentServer, 1_000);
    // Not awaited yet: the call runs synchronously up to the fetch, so its timer is already set
    // when the clock moves.
    const answer = guardedUpload(() => upload.post("/upload", "token", { f_name: "Mona" }, []));

    await vi.advanceTimersByTimeAsync(1_000);

    await expect(answer).resolves.toMatchObject({ response: null, error: "Receive timeout in connection" });
  });

  it("leaves an answered upload alone once its time-out has passed", async () => {
    vi.useFakeTimers();
    const signals: AbortSignal[] = [];
    const upload = new MultipartUpload((_input, init) => {
      if (init?.signal) signals.push(init.signal);
      return Promise.resolve(new Response("{}", { status: 200 }));
    }, 1_000);

    const answer = await guardedUpload(() => upload.post("/upload", "token", {}, []));
    // Goes well past the 1,000 ms limit; a timer left running would have aborted the recorded
    // signal.
    await vi.advanceTimersByTimeAsync(5_000);

    expect(answer.response?.statusCode).toBe(200);
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
  });
});
