/*
 * Checks a cart line as the shopper meets it: option label, quantity requests, struck price, the
 * guest's reduced view and a cancelled deletion. Each case builds a model from JSON and renders it
 * through drawLine, then reads the DOM or the recorded quantities. The auth provider is swapped
 * before rendering and the cart's update method after it, so taps on plus and minus end in an
 * array.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CartModel } from "../../../../data/model/response/cart_model";
import { ResponseModel } from "../../../../data/model/response/response_model";
import { AuthRepo } from "../../../../data/repository/auth_repo";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CartProvider } from "../../../../provider/cart_provider";
import { freshRegistry, renderWithApp } from "../../../../test/render";
import { CartWidget } from "./cart_widget";

/**
 * Overrides are spread last, so line({ quantity: 5 }) is still the Blouse at price 100. The id
 * must not be null in the quantity cases, because the buttons send nothing for a line without one.
 */
function line(fields: Record<string, unknown> = {}): CartModel {
  return CartModel.fromJson({
    id: 9,
    name: "Blouse",
    seller_id: 2,
    price: 100,
    quantity: 3,
    discount: 0,
    tax: 0,
    cart_group_id: "A",
    shipping_type: "product_wise",
    ...fields,
  });
}

/** The line drawn for a signed-in shopper (or a guest), with the quantity changes it asks for. */
async function drawLine(cartModel: CartModel, isLoggedIn = true) {
  const locator = await freshRegistry();
  class SignedIn extends AuthProvider {
    override isLoggedIn() {
      return isLoggedIn;
    }
  }
  // Must be registered before renderWithApp, which is handed this locator.
  locator.registerFactory(AuthProvider, () => new SignedIn(locator.get(AuthRepo)));
  const app = await renderWithApp(<CartWidget cartModel={cartModel} index={0} />, { locator });
  const cart = app.context.read(CartProvider);
  const asked: number[] = [];
  // Records the absolute quantity asked for and leaves the model as it was, so a plus and a
  // following minus both start from the same number.
  cart.updateCartProductQuantity = (_key, quantity) => {
    asked.push(quantity);
    return Promise.resolve(new ResponseModel("", true));
  };
  return { ...app, asked };
}

describe("CartWidget", () => {
  it.each([
    [
      "a colour-only line",
      { product_option: { id: "", color: "Red", name: "", image: "p.png" } },
      "اللون : Red",
    ],
    [
      "a colour-and-size line, with its leading blank",
      { product_option: { id: "4", color: "Red", name: "M", image: "p.png" } },
      " اللون : Red المقاس : M",
    ],
  ])("labels %s as the shop writes it", async (_why, fields, label) => {
    await drawLine(line(fields));
    // Compares the raw textContent, because the default text matching trims and would lose the
    // leading blank.
    expect(
      screen.getByText(
        (_content, element) => element?.tagName === "SPAN" && element.textContent === label,
      ),
    ).toBeInTheDocument();
  });

  it.each([
    ["quantity 3: plus asks 4 and minus asks 2", 3, [4, 2]],
    ["quantity 5: plus does nothing", 5, [4]],
    ["quantity 1: minus does nothing", 1, [2]],
  ])("%s", async (_why, quantity, expected) => {
    const user = userEvent.setup();
    const { asked } = await drawLine(line({ quantity }));
    await user.click(screen.getByRole("button", { name: "زيادة الكمية" }));
    await user.click(screen.getByRole("button", { name: "تقليل الكمية" }));
    // From 3 both taps count, 3 + 1 and then 3 - 1, giving [4, 2]. At 5 the single entry comes
    // from minus, at 1 from plus.
    expect(asked).toEqual(expected);
  });

  it.each([
    ["no discount: one price", 0, 0],
    ["a discount: the struck price beside the final one", 10, 1],
  ])("%s", async (_why, discount, struck) => {
    await drawLine(line({ discount }));
    expect(document.querySelectorAll("del")).toHaveLength(struck);
  });

  it("shows a guest no quantity buttons and no shipping cost", async () => {
    // The line is product_wise, so a signed-in shopper would see its shipping cost; here the guest
    // state alone hides it.
    await drawLine(line(), false);
    expect(screen.queryByRole("button", { name: "زيادة الكمية" })).toBeNull();
    expect(screen.queryByText(/تكلفة الشحن/)).toBeNull();
  });

  it("keeps the line when the deletion is cancelled", async () => {
    const user = userEvent.setup();
    await drawLine(line());
    await user.click(screen.getByRole("button", { name: "حذف" }));
    await user.click(await screen.findByRole("button", { name: "إلغاء" }));
    expect(screen.getByRole("article", { name: "Blouse" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
