/*
 * Runs a screen whose loader first rejects and then succeeds, to show that a failed load is not
 * final.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "../../test/render";
import { lazyScreen } from "./lazy_screen";

describe("lazyScreen", () => {
  it("shows the no-connection view when its code fails to come, and loads it on retry", async () => {
    let isOffline = true;
    let loads = 0;
    // The switch is read at each call, so the same loader fails offline and works on retry.
    const Screen = lazyScreen("Later", async () => {
      loads += 1;
      if (isOffline) throw new TypeError("Failed to fetch dynamically imported module");
      return function Later({ text }: { text: string }) {
        return <p>{text}</p>;
      };
    });

    await renderWithApp(<Screen text="الشاشة" />);
    const retry = await screen.findByRole("button", { name: "إعادة المحاولة" });
    expect(screen.getByText("لا يوجد اتصال بالإنترنت")).toBeInTheDocument();

    isOffline = false;
    await act(async () => fireEvent.click(retry));

    expect(await screen.findByText("الشاشة")).toBeInTheDocument();
    // One failed load and one from the retry: the failure was not remembered as the result.
    expect(loads).toBe(2);
  });
});
