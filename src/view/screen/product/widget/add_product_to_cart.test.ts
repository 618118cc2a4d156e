import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startStandIn, type StandIn } from "../../../../../demo-server/test_stand_in";
import { Product, ProductSize } from "../../../../data/model/response/product_model";
import { VariationModel } from "../../../../data/model/response/variation_model";
import { ServiceLocator } from "../../../../platform/service_locator";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CartProvider } from "../../../../provider/cart_provider";
import { recordingContext } from "../../../../test/recording_context";
import { force, plainProducts, standInHolders } from "../../../../test/stand_in_holders";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../../../../theme/app_theme";
import { addProductToCart, type AddToCartOutcome } from "./add_product_to_cart";

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn({ isQuiet: true });
});

afterAll(() => standIn.close());

/**
 * Only signedIn is required. Left out, wasGuest is the opposite of signedIn, stock is 5, and the
 * server gives its own answer.
 */
interface Case {
  signedIn: boolean;
  wasGuest?: boolean;
  stock?: number;
  answer?: { status: number; body?: unknown };
}

async function tap({ signedIn, wasGuest = !signedIn, stock = 5, answer }: Case) {
  const holders = await standInHolders(standIn, { isSignedIn: signedIn });
  const locator = new ServiceLocator();
  // Only these two providers are registered, since they are the ones addProductToCart reads from
  // the context.
  locator.registerInstance(CartProvider, holders.cart);
  locator.registerInstance(AuthProvider, new AuthProvider(holders.authRepo));
  const context = recordingContext({ locator });
  const [plain] = plainProducts(standIn, 1);
  const product = Object.assign(new Product(), { id: plain?.id ?? 1, name: "Lamp", unitPrice: 100, currentStock: 20 });
  // The forced reply must be in place before the add request goes out.
  if (answer) force(standIn, { path: "/api/v1_3/cart/add", method: "POST", ...answer });
  // Reading the count first makes the result a difference, so a cart that already holds lines does
  // not disturb the expected 0 or 1.
  const countBefore = holders.cart.cartCount;
  const outcome = await addProductToCart(context, {
    product,
    quantity: 1,
    stock,
    wasGuest,
    variation: new VariationModel("", ""),
    seller: null,
  });
  const colours = context.snackBars.map((bar) => (bar.background === SNACK_BAR_SUCCESS ? "green" : bar.background === SNACK_BAR_ERROR ? "red" : "other"));
  return { outcome, added: holders.cart.cartCount - countBefore, dialogs: context.dialogs.length, colours };
}

describe("addProductToCart", () => {
  // The satisfies clause checks every row against the tuple type, so a misspelt outcome or Case
  // field fails at type checking and not as a puzzling test result.
  it.each([
    ["a guest gets the guest dialog", { signedIn: false }, "guest", 0, 1, []],
    ["one signed out since the page opened adds to the device", { signedIn: false, wasGuest: false }, "device", 1, 0, ["green"]],
    ["a status 1 counts one more, in green", { signedIn: true }, "server", 1, 0, ["green"]],
    ["a status 0 keeps the count, in red", { signedIn: true, answer: { status: 200, body: { status: 0, message: "Out of stock!" } } }, "server", 0, 0, ["red"]],
    ["a failed request keeps the count, in red", { signedIn: true, answer: { status: 500, body: { errors: [{ code: "x", message: "down" }] } } }, "server", 0, 0, ["red"]],
    ["no stock sends nothing", { signedIn: true, stock: 0 }, "none", 0, 0, []],
  ] satisfies [string, Case, AddToCartOutcome, number, number, string[]][])("%s", async (_why, input, outcome, added, dialogs, colours) => {
    expect(await tap(input)).toEqual({ outcome, added, dialogs, colours });
  });

  it("stops a size product without a size at the toast", async () => {
    const holders = await standInHolders(standIn, { isSignedIn: true });
    const locator = new ServiceLocator();
    locator.registerInstance(CartProvider, holders.cart);
    locator.registerInstance(AuthProvider, new AuthProvider(holders.authRepo));
    const context = recordingContext({ locator });
    const product = Object.assign(new Product(), { id: 1, unitPrice: 100, currentStock: 3 });
    product.productSize = [new ProductSize("#000", [], [])];

    // The variation is null here, which would also end in "none" further down. Getting "size"
    // shows that the size check runs before the one for stock and variation.
    const outcome = await addProductToCart(context, { product, quantity: 1, stock: 1, wasGuest: false, variation: null, seller: null });

    expect([outcome, context.snackBars.map((bar) => [bar.content, bar.isToast])]).toEqual(["size", [["يرجى تحديد المقاس", true]]]);
  });
});
