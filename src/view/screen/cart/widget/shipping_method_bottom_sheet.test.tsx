/*
 * Drives the shipping sheet through a real cart provider whose list and busy flag are set by hand
 * and whose sending method is replaced. The replacement records what was sent and answers at once
 * with the outcome the test chose, so a single click runs the whole path from radio to snack bar
 * and closed sheet. A closed sheet is recognised by its radio being gone.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { ShippingMethodModel } from "../../../../data/model/response/shipping_method_model";
import { ShippingModel } from "../../../../data/model/response/shipping_model";
import { type ActionCallback, CartProvider } from "../../../../provider/cart_provider";
import { renderWithApp } from "../../../../test/render";
import { showModalBottomSheet } from "../../../basewidget/show_modal_bottom_sheet";
import { ShippingMethodBottomSheet } from "./shipping_method_bottom_sheet";

/**
 * The one method offered: its id 7 is what must be sent, while its list position 0 is what gets
 * marked.
 */
const METHOD = ShippingMethodModel.fromJson({ id: 7, title: "Fast", cost: 5, duration: "2" });

/** The sheet of entry 0 over a cart whose choice answers as `answer` says. */
async function openSheet(
  entries: ShippingModel[] | null,
  answer: [boolean, string],
  isBusy = false,
) {
  const app = await renderWithApp(<p>{"السلة"}</p>);
  const cart = app.context.read(CartProvider);
  // List and busy flag are set before the sheet opens, so its first render already sees them.
  cart.shippingList = entries;
  cart.isLoading = isBusy;
  const sent: [number, string][] = [];
  cart.addShippingMethod = (_context, id, groupId, callback: ActionCallback) => {
    sent.push([id, groupId]);
    // Called before the promise is returned, so the sheet handles the answer while the click is
    // still being processed.
    callback(...answer);
    return Promise.resolve();
  };
  // The void makes the callback return undefined, which keeps act synchronous instead of waiting
  // on the sheet's own result.
  act(
    () =>
      void showModalBottomSheet(app.context, () => (
        <ShippingMethodBottomSheet groupId="g-1" sellerIndex={0} />
      )),
  );
  return { ...app, cart, sent };
}

describe("ShippingMethodBottomSheet", () => {
  // Two different routes to the same empty array: no list to index into, and an entry whose list
  // has no items.
  it.each([
    ["no shipping list", null],
    ["an entry without methods", [new ShippingModel(-1, [])]],
  ])("says no method is available with %s", async (_why, entries) => {
    await openSheet(entries, [true, ""]);
    expect(screen.getByText("No method available")).toBeInTheDocument();
  });

  it("sends the chosen method with the group's id, says so in green and closes", async () => {
    const user = userEvent.setup();
    const { sent } = await openSheet([new ShippingModel(-1, [METHOD])], [true, ""]);
    expect(screen.getByText(/Fast/)).toHaveTextContent("(المدة : 2 يوم , التكلفة :");

    await user.click(screen.getByRole("radio"));

    expect(sent).toEqual([[7, "g-1"]]);
    expect(await screen.findByText("تم اختيار طريقة الشحن بنجاح")).toBeInTheDocument();
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("closes on a refusal and shows the server's own message", async () => {
    const user = userEvent.setup();
    await openSheet(
      [new ShippingModel(-1, [METHOD])],
      [false, "Choose one of the offered shipping methods."],
    );
    await user.click(screen.getByRole("radio"));
    expect(
      await screen.findByText("Choose one of the offered shipping methods."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("radio")).toBeNull();
  });

  it("neither marks nor sends a choice while the cart is busy", async () => {
    const user = userEvent.setup();
    const { sent, cart } = await openSheet([new ShippingModel(-1, [METHOD])], [true, ""], true);
    await user.click(screen.getByRole("radio"));
    expect(sent).toEqual([]);
    // Still the -1 the entry was built with, meaning no method is marked; a click that got through
    // would have made it 0.
    expect(cart.shippingList?.[0]?.shippingIndex).toBe(-1);
  });
});
