/*
 * Sends product searches to the server and keeps the shopper's past search texts in the preference
 * store. A search goes through guarded() as one POST that asks for 20 products. The history
 * methods do not use the client: they read or rewrite one whole string list under
 * SEARCH_HISTORY_KEY.
 */
import { type DebugLog, debugLog } from "../../platform/debug_log";
import { type SharedPreferences } from "../../platform/preferences";
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type JsonObject } from "../model/json_reader";
import { type Selected } from "../model/response/attribute";
import { type ApiResponse } from "../model/response/base/api_response";

const SEARCH_URI = "/api/v1_3/products/search";
const SEARCH_PAGE_SIZE = 20;
/**
 * SplashRepo writes an empty list under this same key at first run, so the two texts must stay
 * equal.
 */
export const SEARCH_HISTORY_KEY = "search_address";

/** The chosen filter values as the server reads them: one {"id", "selected"} object per attribute. */
export function test(selected: readonly Selected[]): JsonObject[] {
  return selected.map((entry) => entry.tojson());
}

export class SearchRepo {
  constructor(
    private readonly dioClient: DioClient,
    private readonly sharedPreferences: SharedPreferences,
    private readonly log: DebugLog = debugLog,
  ) {}

  /**
   * A null sort is sent as 1. The text shoe travels as "shoe", quotes included, because name is
   * itself a JSON text.
   */
  async getSearchProductList(
    selected: readonly Selected[],
    text: string,
    offset: number,
    sort: number | null,
  ): Promise<ApiResponse> {
    // the server expects the text and the filters as JSON texts inside the JSON body
    const body = {
      name: JSON.stringify(text),
      filter: JSON.stringify(test(selected)),
      offset,
      limit: SEARCH_PAGE_SIZE,
      sort: sort ?? 1,
    };
    this.log.debug(`zxxx: ${JSON.stringify(body)}`);
    const result = await guarded(() => this.dioClient.post(SEARCH_URI, body));
    this.log.debug(`zxxxxx: ${JSON.stringify(result.response?.data ?? null)}`);
    return result;
  }

  /** The search history, oldest first: a new list each time. */
  getSearchAddress(): string[] {
    return [...(this.sharedPreferences.getStringList(SEARCH_HISTORY_KEY) ?? [])];
  }

  async saveSearchAddress(text: string): Promise<void> {
    const history = this.getSearchAddress();
    // A text already held keeps its old place and nothing is written. The match is exact: Shoe and
    // shoe are two entries.
    if (history.includes(text)) return;
    history.push(text);
    await this.sharedPreferences.setStringList(SEARCH_HISTORY_KEY, history);
  }

  async removeSearchAddress(text: string): Promise<boolean> {
    const history = this.getSearchAddress();
    const index = history.indexOf(text);
    // False tells the caller that the text was not in the history; the store is left as it was.
    if (index < 0) return false;
    history.splice(index, 1);
    await this.sharedPreferences.setStringList(SEARCH_HISTORY_KEY, history);
    return true;
  }

  clearSearchAddress(): Promise<boolean> {
    return this.sharedPreferences.setStringList(SEARCH_HISTORY_KEY, []);
  }
}
