import { describe, expect, it } from "vitest";
import { signIn } from "../../demo-server/test_customer";
import { type StandIn, useStandIn as standInForThisFile } from "../../demo-server/test_stand_in";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../theme/app_theme";
import { customerWorld } from "../test/customer_world";
import { WalletTransactionProvider } from "./wallet_transaction_provider";

let standIn: StandIn;
standInForThisFile((started) => (standIn = started));

async function signedInWallet() {
  const customer = await signIn(standIn.app);
  const world = customerWorld(standIn);
  // Must come before the first load, so that the requests carry this customer's token.
  world.dio.updateHeader(customer.token, null);
  return { world, wallet: world.context.read(WalletTransactionProvider) };
}

describe("WalletTransactionProvider", () => {
  it("holds only the page last asked for, and shows the load while it runs", async () => {
    const { world, wallet } = await signedInWallet();
    const seen: boolean[] = [];
    // Records the flag at each notification; the last one must leave it false.
    wallet.addListener(() => seen.push(wallet.isLoading));

    await wallet.getTransactionList(world.context, 1);
    const firstPage = wallet.transactionList.length;
    // Asks for the same page twice: a holder that appended instead of replacing would end with
    // twice `firstPage` entries.
    await wallet.getTransactionList(world.context, 1);
    await wallet.getLoyaltyPointList(world.context, 1);

    expect(firstPage).toBeGreaterThan(0);
    expect(wallet.transactionList).toHaveLength(firstPage);
    expect(wallet.loyaltyPointList.length).toBeGreaterThan(0);
    expect(wallet.totalLoyaltyPoint).not.toBeNull();
    expect(seen.at(-1)).toBe(false);
    expect(world.context.snackBars).toEqual([]);
  });

  it.each([
    ["a conversion the shop takes shows green", 100, null, "تم تحويل النقاط بنجاح", SNACK_BAR_SUCCESS],
    ["a refused one shows red, without the failure display", 100, 403, "تعذر تحويل النقاط", SNACK_BAR_ERROR],
  ] satisfies [string, number, number | null, string, string][])("%s", async (_why, points, forcedStatus, text, colour) => {
    const { world, wallet } = await signedInWallet();
    if (forcedStatus !== null) {
      await world.force({
        path: "/api/v1_3/customer/loyalty/loyalty-exchange-currency",
        status: forcedStatus,
        body: { errors: [{ code: "point", message: "Not enough points" }] },
      });
    }

    await wallet.convertPointToCurrency(world.context, points);

    // Compares the whole list, so a second snack bar would fail the test as well as a wrong text
    // or colour.
    expect(world.context.snackBars.map((bar) => [bar.content, bar.background])).toEqual([[text, colour]]);
    expect(world.context.events).not.toContain("clearSnackBars");
    expect(wallet.isConverting).toBe(false);
  });
});
