/*
 * Checks the remote settings document over real HTTP against one server shared by all the tests.
 * The first test pins the exact set of keys and their kinds, the second the values that depend on
 * the server's address and the home layout, and the third a change followed by a reset. That reset
 * also puts the shared server back to its seeded values.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type StandIn, startStandIn } from "../test_stand_in";

const FLAGS = [
  "showAndHideSocial",
  "showFaceBookLogin",
  "showAndHideSocialApple",
  "showAndHideSocialAppleInside",
  "categoryType",
  "bannerFirst",
  "showFooterBanner",
  "showSecondSectionBanner",
  "bannersView",
  "showBrand",
  "brandShowType",
  "showBrandPro",
  "showTopSeller",
  "showSellerInfo",
  "showNewArrival",
  "showFeaturedProducts",
  "showDiscountedProducts",
  "showTopProducts",
  "showBestSellingProducts",
  "showSellerProducts",
  "showLatestProducts",
  "showFeaturedDeals",
  "showPartenerName",
  "showUpdateAnnouncement",
  "showUpdateAnnouncementNew",
  "performUpdate",
  "performForceUpdate",
];
const TEXTS = [
  "baseUrlZ",
  "latestVersionAndroidNew",
  "latestVersionIosNew",
  "categoryType1",
  "instagramUrl",
  "faceBookUrl",
  "instagramUserName",
  "faceBookUserName",
  "contactUsNumber",
  "whatsappNumber",
  "whatsappMessage",
  "homeScreenLayout",
];

describe("GET /remote-config.json", () => {
  let standIn: StandIn;
  // Fetches anew on each call, so a test sees the settings as they are after its latest change.
  const read = async () =>
    (await (await fetch(`${standIn.origin}/remote-config.json`)).json()) as Record<string, unknown>;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());

  it("holds every setting with the kind the app reads, and no other", async () => {
    const settings = await read();
    // Sorting both sides makes order irrelevant, while a missing or an extra key fails. The 27
    // flags, 12 texts and textScaleFactor make 40 keys.
    expect(Object.keys(settings).sort()).toEqual([...FLAGS, ...TEXTS, "textScaleFactor"].sort());
    // Comparing the offenders with an empty list makes a failure name the wrong keys.
    expect(FLAGS.filter((key) => typeof settings[key] !== "boolean")).toEqual([]);
    expect(TEXTS.filter((key) => typeof settings[key] !== "string")).toEqual([]);
    expect(Number(settings.textScaleFactor)).toBe(1);
  });

  it("names this server as the shop's address and lays out all 21 home sections", async () => {
    const settings = await read();
    expect(settings.baseUrlZ).toBe(standIn.origin);
    // The layout is JSON text inside the JSON document, so it needs a second parse.
    const { layout } = JSON.parse(settings.homeScreenLayout as string) as {
      layout: { widget: string; visible: boolean }[];
    };
    expect(layout).toHaveLength(21);
    expect(layout.filter((section) => section.widget === "customBannerColumn")).toHaveLength(3);
    expect(layout.every((section) => section.visible)).toBe(true);
  });

  it("takes a test's values and forgets them on reset", async () => {
    await fetch(`${standIn.origin}/__test/remote-config`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ showFaceBookLogin: true, baseUrlZ: "" }),
    });
    // showAndHideSocial wasn't posted; finding it still true shows that the posted values are
    // merged into the settings and don't replace them all.
    expect(await read()).toMatchObject({
      showFaceBookLogin: true,
      baseUrlZ: "",
      showAndHideSocial: true,
    });

    await fetch(`${standIn.origin}/__test/reset`, { method: "POST" });
    expect(await read()).toMatchObject({ showFaceBookLogin: false, baseUrlZ: standIn.origin });
  });
});
