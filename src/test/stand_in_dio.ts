import { type LoggedRequest } from "../../demo-server/request_log";
import { type StandIn } from "../../demo-server/test_stand_in";
import { DioClient } from "../data/datasource/remote/dio/dio_client";
import { HttpClient } from "../data/datasource/remote/dio/http_client";
import { LoggingInterceptor } from "../data/datasource/remote/dio/logging_interceptor";
import { DebugLog } from "../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";

/** A preference store holding the given texts. */
export function preferencesWith(stored: Record<string, string> = {}): SharedPreferences {
  const preferences = new SharedPreferences(new MemoryStorage());
  for (const [key, value] of Object.entries(stored)) void preferences.setString(key, value);
  return preferences;
}

/**
 * The app's client aimed at an in-process stand-in, with a quiet log; on the given texts, or on a
 * preference store that the test's repositories share with it.
 */
export function standInDio(
  standIn: StandIn,
  stored: Record<string, string> | SharedPreferences = {},
): DioClient {
  return new DioClient(
    standIn.origin,
    new HttpClient(),
    new LoggingInterceptor(new DebugLog(() => undefined)),
    stored instanceof SharedPreferences ? stored : preferencesWith(stored),
  );
}

/** The requests the stand-in saw while `send` ran. */
export async function requestsDuring(
  standIn: StandIn,
  send: () => Promise<unknown>,
): Promise<LoggedRequest[]> {
  standIn.app.standIn.requestLog.clear();
  await send();
  return standIn.app.standIn.requestLog.entries();
}

/** A query string as its decoded pairs, in order. */
export function queryPairs(request: LoggedRequest | undefined): [string, string][] {
  return [...new URLSearchParams(request?.query ?? "")];
}
