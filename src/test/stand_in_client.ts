import axios from "axios";
import { type LoggedRequest } from "../../demo-server/request_log";
import { type StandIn } from "../../demo-server/test_stand_in";
import { DioClient } from "../data/datasource/remote/dio/dio_client";
import { LoggingInterceptor } from "../data/datasource/remote/dio/logging_interceptor";
import { DebugLog } from "../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";

/** Preferences holding `stored` as texts, as the app would have written them. */
export function preferencesWith(stored: Record<string, string> = {}): SharedPreferences {
  const preferences = new SharedPreferences(new MemoryStorage());
  for (const [key, value] of Object.entries(stored)) void preferences.setString(key, value);
  return preferences;
}

/** The app's client, pointed at an in-process stand-in, with a silent log. */
export function standInClient(standIn: StandIn, preferences: SharedPreferences = preferencesWith()): DioClient {
  return new DioClient(standIn.origin, axios.create(), new LoggingInterceptor(new DebugLog(() => undefined)), preferences);
}

/** The requests the stand-in received while `send` ran. */
export async function requestsDuring(standIn: StandIn, send: () => Promise<unknown>): Promise<LoggedRequest[]> {
  const log = standIn.app.standIn.requestLog;
  log.clear();
  await send();
  return log.entries();
}

/** A query string as its decoded pairs, in order. */
export function queryPairs(request: LoggedRequest | undefined): [string, string][] {
  return [...new URLSearchParams(request?.query ?? "")];
}
