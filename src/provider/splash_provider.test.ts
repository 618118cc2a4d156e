import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { DioClient } from "../data/datasource/remote/dio/dio_client";
import { HttpClient } from "../data/datasource/remote/dio/http_client";
import { LoggingInterceptor } from "../data/datasource/remote/dio/logging_interceptor";
import { HttpFailure } from "../data/datasource/remote/exception/http_failure";
import { type HttpResponse } from "../data/model/response/base/api_response";
import { SplashRepo } from "../data/repository/splash_repo";
import { PriceConverter } from "../helper/price_converter";
import { type AppContext, type SnackBarRequest } from "../platform/app_context";
import { DebugLog } from "../platform/debug_log";
import { MemoryStorage, SharedPreferences } from "../platform/preferences";
import { SplashProvider } from "./splash_provider";

function recordingContext() {
  const snackBars: SnackBarRequest[] = [];
  const context = {
    snackBars,
    // Throws rather than returning nothing, so a load that began to look something up through the
    // context would fail here at once.
    read: () => {
      throw new Error("not needed here");
    },
    showSnackBar: (request: SnackBarRequest) => void snackBars.push(request),
    clearSnackBars: () => {},
  };
  // The cast is needed because just the members these tests reach are built; the intersection
  // keeps `snackBars` readable with its own type.
  return context as typeof context & AppContext;
}

let standIn: StandIn;
let preferences: SharedPreferences;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
// The server is shared by the whole run, but the store is new for each test: a currency saved by
// one would otherwise decide which currency the next one starts with.
beforeEach(() => {
  preferences = new SharedPreferences(new MemoryStorage());
});

/**
 * Reads `standIn` and `preferences` when called, so it must run inside a test, after the hooks
 * have set them. Entries a test saves first are seen by the load.
 */
function splashOnStandIn(): SplashProvider {
  const dio = new DioClient(
    standIn.origin,
    new HttpClient(),
    new LoggingInterceptor(new DebugLog(() => {})),
    preferences,
  );
  return new SplashProvider(new SplashRepo(dio, preferences));
}

/** A client whose GETs end as given, one outcome each (the last repeats): an answer or a thrown failure. */
function splashAnswering(...outcomes: (HttpResponse | HttpFailure)[]): SplashProvider {
  // With two outcomes, the first call shifts one off and leaves one; the second and later calls
  // find a length of 1 and reuse it. A failure is rejected, not returned, as a client's failed
  // request would be.
  const get = () => {
    const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    return outcome instanceof HttpFailure ? Promise.reject(outcome) : Promise.resolve(outcome);
  };
  // only `get` is reached by the configuration load
  return new SplashProvider(new SplashRepo({ get } as unknown as DioClient, preferences));
}

const answer = (data: unknown): HttpResponse => ({ statusCode: 200, statusMessage: "OK", data });

describe("SplashProvider.initConfig on the stand-in", () => {
  it("writes the first-run values and picks the default currency", async () => {
    const splash = splashOnStandIn();
    // Returns without a promise to wait for; the stored values are therefore read after
    // `initConfig` has been awaited.
    splash.initSharedPrefData();

    expect(await splash.initConfig(recordingContext())).toBe(true);

    expect([
      preferences.getStringList("search_address"),
      preferences.getBool("intro"),
      preferences.getString("currency"),
    ]).toEqual([[], true, ""]);
    // No currency was chosen, so the entry whose id is the system default gives the code, here SAR
    // at index 0. The US-dollar entry is found in the same pass, whatever is selected.
    expect([splash.myCurrency?.code, splash.currencyIndex, splash.usdCurrency?.code]).toEqual([
      "SAR",
      0,
      "USD",
    ]);
    expect(splash.baseUrls?.productImageUrl).toBe(`${standIn.origin}/storage/app/public/product`);
    expect(splash.configModel.decimalPointSettings).toBe(2);
    expect(splash.packageInfo?.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(splash.showIntro()).toBe(true);
  });

  it("leaves first-run entries that already exist alone", async () => {
    await preferences.setStringList("search_address", ["shoes"]);
    await preferences.setBool("intro", false);
    const repo = new SplashRepo({} as DioClient, preferences); // only the store is reached

    await repo.initSharedData();

    expect([preferences.getStringList("search_address"), repo.showIntro()]).toEqual([["shoes"], false]);
    // The one entry not set beforehand is the one written, which shows that entries are checked
    // separately.
    expect(preferences.getString("currency")).toBe("");
  });

  it("keeps a saved currency over the default one and converts prices into it", async () => {
    await preferences.setString("currency", "EGP");
    const splash = splashOnStandIn();

    await splash.initConfig(recordingContext());

    // The saved code wins over the default: EGP is the third entry, hence index 2.
    expect([splash.myCurrency?.code, splash.currencyIndex]).toEqual(["EGP", 2]);
    expect(PriceConverter.convertPrice(splash, 10)).toBe("485ج.م");
  });

  it("shows prices unconverted with the default symbol when the saved currency is gone", async () => {
    await preferences.setString("currency", "EUR");
    const splash = splashOnStandIn();

    await splash.initConfig(recordingContext());

    // EUR matches no entry. The selection is cleared to null and -1 before the search, and a saved
    // code that is not found is not exchanged for the default's.
    expect([splash.myCurrency, splash.currencyIndex]).toEqual([null, -1]);
    // The amount stays 1234.5, merely grouped and given the two decimals of the configuration; the
    // symbol comes from the default currency.
    expect(PriceConverter.convertPrice(splash, 1234.5)).toBe("1,234.50ر.س");
  });

  it("changes the currency for every listener and remembers it", async () => {
    const splash = splashOnStandIn();
    await splash.initConfig(recordingContext());
    let heard = 0;
    // Added after the load, whose own notification would otherwise make the count 2.
    splash.addListener(() => (heard += 1));

    splash.setCurrency(1);

    expect([
      splash.myCurrency?.code,
      splash.currencyIndex,
      preferences.getString("currency"),
      heard,
    ]).toEqual(["USD", 1, "USD", 1]);
    expect(PriceConverter.convertPrice(splash, 10)).toBe("10$");
  });
});

describe("SplashProvider.initConfig when it cannot load", () => {
  // The last column is `hasConnection` afterwards. It is set to true at the start of each load and
  // turned off only for the error that means no connection, so a server error and a time-out leave
  // it true.
  it.each([
    ["no answer at all", new HttpFailure("unknown"), false],
    [
      "a server error",
      new HttpFailure("badResponse", {
        statusCode: 500,
        statusMessage: "Internal Server Error",
        data: null,
      }),
      true,
    ],
    ["a time-out", new HttpFailure("receiveTimeout"), true],
  ])("reports %s and resolves false", async (_why, failure, hasConnection) => {
    const splash = splashAnswering(failure);
    const context = recordingContext();

    expect(await splash.initConfig(context)).toBe(false);

    expect(context.snackBars).toHaveLength(1);
    expect(splash.hasConnection).toBe(hasConnection);
    expect(splash.myCurrency).toBeNull();
  });

  // A configuration that loads. Most rows below replace one part of it, so the reported path can
  // be tied to that part.
  const usable = {
    system_default_currency: 1,
    base_urls: {},
    currency_list: [{ id: 1, code: "USD", symbol: "$", exchange_rate: 1 }],
    language: [],
    unit: [],
  };
  // The last column is text the snack bar must contain: the path of the value that could not be
  // read, with list positions counted from 0. In the last row the default id 2 belongs to the
  // second entry, so the path is `currency_list[1].code`; the first entry is complete and is not
  // named.
  it.each([
    ["an answer that is not an object", "<html>", ""],
    ["no image addresses", { ...usable, base_urls: null }, "base_urls"],
    ["no currency list", { ...usable, currency_list: undefined }, "currency_list"],
    [
      "a currency without its rate",
      { ...usable, currency_list: [{ id: 1, code: "USD" }] },
      "currency_list[0].exchange_rate",
    ],
    ["no language list", { ...usable, language: null }, "language"],
    [
      "a default currency without its code",
      {
        ...usable,
        currency_list: [...usable.currency_list, { id: 2, symbol: "ر.س", exchange_rate: 3.75 }],
        system_default_currency: 2,
      },
      "currency_list[1].code",
    ],
  ])(
    "resolves false after reporting %s, keeping the configuration it had",
    async (_why, body, key) => {
      // The first load takes the usable answer and the second gets the broken one, so there is a
      // configuration to lose.
      const splash = splashAnswering(answer(usable), answer(body));
      await splash.initConfig(recordingContext());
      const before = splash.configModel;
      const context = recordingContext();
      let heard = 0;
      // Counts from the second load on: a failed load notifies once too, so that screens can react
      // to it.
      splash.addListener(() => (heard += 1));

      expect(await splash.initConfig(context)).toBe(false);

      // `toBe` compares identity, so even an equal configuration built anew would fail here.
      expect(splash.configModel).toBe(before);
      expect(splash.myCurrency?.code).toBe("USD");
      expect(context.snackBars).toHaveLength(1);
      expect(String(context.snackBars[0]?.content)).toContain(key);
      expect([splash.hasConnection, heard]).toEqual([true, 1]);
    },
  );
});

describe("SplashProvider currencies and switches", () => {
  it("leaves the US-dollar currency empty without a USD entry, showing the default symbol unconverted", async () => {
    const splash = splashAnswering(
      answer({
        system_default_currency: 2,
        base_urls: {},
        currency_list: [
          { id: 1, code: "SAR", symbol: "SR", exchange_rate: 3.75 },
          { id: 2, code: "EGP", symbol: "EGP", exchange_rate: 48 },
        ],
        language: ["ar"],
        unit: [],
        currency_model: "multi_currency",
        decimal_point_settings: 1,
      }),
    );

    await splash.initConfig(recordingContext());

    // Id 2 is the default, which selects EGP. No entry has the code USD, so there is no currency
    // to convert through.
    expect([splash.myCurrency?.code, splash.usdCurrency]).toEqual(["EGP", null]);
    // 10 stays 10 although the rate is 48; the single decimal follows `decimal_point_settings: 1`.
    expect(PriceConverter.convertPrice(splash, 10)).toBe("EGP10.0");
  });

  it("brings the announcement bar back after two flips", () => {
    // The answer is never requested: the switch works without a loaded configuration and starts as
    // shown.
    const splash = splashAnswering(answer({}));

    splash.changeAnnouncementOnOff();
    const afterOne = splash.onOff;
    splash.changeAnnouncementOnOff();

    expect([afterOne, splash.onOff]).toEqual([false, true]);
  });
});
