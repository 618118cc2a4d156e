/*
 * The order screen is rendered inside the app with a stubbed repository call, once as a guest and
 * once with a stored token. The token in the preferences decides which of the two the screen sees,
 * and the spy on the repository prototype counts the loads.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { vi } from "vitest";
import { ApiResponse } from "../../../data/model/response/base/api_response";
import { OrderRepo } from "../../../data/repository/order_repo";
import { preferencesWith } from "../../../test/stand_in_dio";
import { freshRegistry, renderWithApp } from "../../../test/render";
import { OrderScreen } from "./order_screen";

// The spies sit on the shared prototype, so without this the call counts and canned answers would
// leak into the next test.
afterEach(() => vi.restoreAllMocks());

const delivered = {
  id: 9,
  order_status: "delivered",
  order_amount: 10,
  shipping_method_id: "1",
  shipping_cost: "0",
  discount_amount: 0,
  extra_discount: 0,
};

async function openAs(token: string) {
  // An empty token leaves the key out of the preferences altogether, which makes the visitor a
  // guest.
  const locator = await freshRegistry({ openPreferences: () => Promise.resolve(preferencesWith(token ? { token } : {})) });
  await renderWithApp(<OrderScreen shouldLoadOrders={false} />, { locator });
}

describe("OrderScreen", () => {
  it("shows a guest the sign-in invitation and asks for nothing", async () => {
    const asked = vi.spyOn(OrderRepo.prototype, "getOrderList");

    await openAs("");

    expect(await screen.findByRole("button", { name: /SIGN_IN|تسجيل الدخول/i })).toBeInTheDocument();
    expect(asked).not.toHaveBeenCalled();
  });

  it("loads on opening whatever its flag says, and offers a retry when the first load fails", async () => {
    // Answers are used up in order: the first load fails, and the retry gets one delivered order.
    const asked = vi
      .spyOn(OrderRepo.prototype, "getOrderList")
      .mockResolvedValueOnce(ApiResponse.withError("Connection failed due to internet connection"))
      .mockResolvedValueOnce(
        ApiResponse.withSuccess({ data: [delivered], statusCode: 200, statusMessage: "OK" }),
      );
    await openAs("t0ken");

    await userEvent.setup().click(await screen.findByRole("button", { name: /RETRY|إعادة المحاولة/ }));

    expect(await screen.findByRole("tab", { name: /\(1\)$/ })).toBeInTheDocument();
    // Stripping everything before the bracket leaves the counts, so the check does not depend on
    // the language of the titles.
    expect(screen.getAllByRole("tab").map((tab) => tab.textContent?.replace(/^[^(]*/, ""))).toEqual(["(0)", "(1)", "(0)"]);
    expect(asked).toHaveBeenCalledTimes(2);
  });
});
