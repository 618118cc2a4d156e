/*
 * Runs `DioClient` against the demo server, to check that what it sends arrives as meant. One
 * server is started for the file and closed at the end. `requestsAfter` empties the server's
 * request log, sends, and reads the log back over HTTP, so the tests judge the recorded request
 * and not the answer.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LoggedRequest } from "../../../../../demo-server/request_log";
import { startStandIn, type StandIn } from "../../../../../demo-server/test_stand_in";
import { DebugLog } from "../../../../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../../../../platform/preferences";
import { guarded } from "../exception/api_error_handler";
import { DioClient } from "./dio_client";
import { HttpClient } from "./http_client";
import { LoggingInterceptor } from "./logging_interceptor";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});

afterAll(() => standIn.close());

/**
 * The log lives in the server and is shared by the tests, so it is emptied before each send;
 * otherwise the first entry could belong to an earlier test. `send` must not reject, or the log is
 * never read, which is why callers wrap it in `guarded`.
 */
async function requestsAfter(send: () => Promise<unknown>): Promise<LoggedRequest[]> {
  await fetch(`${standIn.origin}/__test/requests`, { method: "DELETE" });
  await send();
  return (await (await fetch(`${standIn.origin}/__test/requests`)).json()) as LoggedRequest[];
}

/**
 * Stored values go in before the client is built, as its constructor takes the token and country
 * from them.
 */
function client(stored: Record<string, string>): DioClient {
  const preferences = new SharedPreferences(new MemoryStorage());
  for (const [key, value] of Object.entries(stored)) void preferences.setString(key, value);
  return new DioClient(standIn.origin, new HttpClient(), new LoggingInterceptor(new DebugLog(() => undefined)), preferences);
}

describe("DioClient against the stand-in", () => {
  it("reaches the configuration with the three standard headers", async () => {
    const dio = client({ token: "t-9", country_code: "US" });

    const [request] = await requestsAfter(() => guarded(() => dio.get("/api/v1_3/config")));

    expect(request?.path).toBe("/api/v1_3/config");
    expect([request?.headers["content-type"], request?.headers["authorization"], request?.headers["lang"]]).toEqual([
      "application/json; charset=UTF-8",
      "Bearer t-9",
      "en",
    ]);
  });

  it("delivers query values the server decodes back to what was given", async () => {
    const dio = client({});
    // Mixes Arabic letters with blanks, "&", "=" and "?". Unencoded, the "&" would end the value
    // early and start a second parameter.
    const note = "بيت 5 & باب=2?";

    // The path already has a query, so `name` must be joined with "&"; a second "?" would make it
    // part of the value of `limit`.
    const [request] = await requestsAfter(() => guarded(() => dio.get("/api/v1_3/products/search?limit=20", { name: note })));

    expect(Object.fromEntries(new URLSearchParams(request?.query))).toEqual({ limit: "20", name: note });
  });
});
