import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { DEMO_COUPONS } from "../../demo-server/seed/buying_seed";
import { startStandIn, type StandIn } from "../../demo-server/test_stand_in";
import { couponJson } from "../data/model/fixtures/buying_fixtures";
import { type JsonFixture } from "../data/model/fixtures/catalogue_fixtures";
import { force, standInHolders } from "../test/stand_in_holders";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

const COUPON_PATH = "/api/v1_3/coupon/apply";
/**
 * The overrides are spread last, so a row's own fields win over these defaults.
 */
const percent = (overrides: JsonFixture) => couponJson({ discount_type: "percent", discount: 10, min_purchase: 100, ...overrides });
const fixed = (overrides: JsonFixture) => couponJson({ discount_type: "amount", discount: 15, min_purchase: 100, ...overrides });

describe("CouponProvider.initCoupon", () => {
  // For 200, ten percent is 20. A cap of 5 means five percent of 200, so 10 wins; a cap of 50
  // means 100, so 20 stands. The minimum of 100 must be exceeded: 100 gives 0 and 100.5 gives the
  // full 15.
  it.each([
    ["the cap is a percentage of the amount too", 200, percent({ max_discount: 5 }), 10],
    ["a percentage under its cap", 200, percent({ max_discount: 50 }), 20],
    ["a percentage without a cap", 200, percent({ max_discount: undefined }), 20],
    ["an amount equal to the minimum gives nothing", 100, fixed({}), 0.0],
    ["a fixed discount just above the minimum", 100.5, fixed({}), 15],
  ])("%s", async (_why, amount, coupon, discount) => {
    const { coupon: holder } = await standInHolders(standIn);
    force(standIn, { path: COUPON_PATH, status: 200, body: coupon });

    expect(await holder.initCoupon("CODE", amount)).toBe(discount);
    // The held code comes from the server's answer and not from the "CODE" that was typed.
    expect([holder.discount, holder.coupon?.code, holder.isLoading]).toEqual([discount, "WINTER10", false]);
  });

  it.each([
    ["an unknown code", { status: 200, body: {} }],
    ["a failed lookup", { status: 500 }],
    ["an unreadable coupon", { status: 200, body: couponJson({ discount: "ten" }) }],
  ])("%s gives 0.0 silently and keeps the coupon held before", async (_why, answer) => {
    const { coupon, context } = await standInHolders(standIn);
    // A real coupon has to be held first, or keeping it could not be told from having none.
    await coupon.initCoupon(DEMO_COUPONS.percent, 500);
    const held = coupon.coupon;
    force(standIn, { path: COUPON_PATH, ...answer });
    let notified = 0;
    // Added after the first lookup, so the 3 notifications belong to the failing one alone.
    coupon.addListener(() => (notified += 1));

    expect(await coupon.initCoupon("NOPE", 500)).toBe(0.0);
    expect([coupon.discount, coupon.coupon, coupon.isLoading, notified]).toEqual([0.0, held, false, 3]);
    expect(context.snackBars).toEqual([]);
  });

  it("forgets the coupon when the checkout opens", async () => {
    const { coupon } = await standInHolders(standIn);
    await coupon.initCoupon(DEMO_COUPONS.percent, 500);
    // Makes sure there is something to forget; otherwise the nulls below would prove nothing.
    expect(coupon.discount).toBeGreaterThan(0);

    coupon.removePrevCouponData();

    // The discount goes back to null, which differs from the 0.0 left by a lookup that failed.
    expect([coupon.coupon, coupon.discount, coupon.isLoading]).toEqual([null, null, false]);
  });
});
