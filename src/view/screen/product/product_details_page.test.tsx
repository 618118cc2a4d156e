import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductDetailsRepo } from "../../../data/repository/product_details_repo";
import { type AppContext } from "../../../platform/app_context";
import { ProductDetailsProvider } from "../../../provider/product_details_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { SplashRepo } from "../../../data/repository/splash_repo";
import { freshRegistry, renderWithApp } from "../../../test/render";

class CountingDetails extends ProductDetailsProvider {
  asked: (string | null)[] = [];

  /**
   * Resolves without setting a product, so the page's fetch yields null.
   */
  override getProductAndInit(_context: AppContext, slug: string | null): Promise<void> {
    this.asked.push(slug);
    return Promise.resolve();
  }
}

class LoadedSplash extends SplashProvider {
  override initConfig(): Promise<boolean> {
    return Promise.resolve(true);
  }
}

describe("ProductDetails from a link", () => {
  it("loads its product once, though the route draws it again with a new slug-only record", async () => {
    const locator = await freshRegistry();
    const details = new CountingDetails(locator.get(ProductDetailsRepo));
    locator.registerInstance(ProductDetailsProvider, details);
    locator.registerInstance(SplashProvider, new LoadedSplash(locator.get(SplashRepo)));
    const { router } = await renderWithApp(<p />, { locator, location: "/product/lamp-3" });
    // The page's code is loaded lazily and its effect awaits the configuration first, hence the
    // longer timeout.
    await waitFor(() => expect(details.asked).toEqual(["lamp-3"]), { timeout: 5_000 });

    act(() => router.refresh());
    // A second request would start asynchronously; without this pause the check below could pass
    // before it was recorded.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));

    expect(details.asked).toEqual(["lamp-3"]);
  });
});

describe("ProductDetails that could not be had", () => {
  it("says why, asks again on retry, and back leaves for the dashboard", async () => {
    const locator = await freshRegistry();
    const details = new CountingDetails(locator.get(ProductDetailsRepo));
    // Set by hand, as the override above records no failure itself.
    details.productFailureText = "Server Error";
    locator.registerInstance(ProductDetailsProvider, details);
    locator.registerInstance(SplashProvider, new LoadedSplash(locator.get(SplashRepo)));
    const { router } = await renderWithApp(<p />, { locator, location: "/product/lamp-3" });

    expect(await screen.findByRole("alert")).toHaveTextContent("Error: Server Error");
    fireEvent.click(screen.getByRole("button", { name: "إعادة المحاولة" }));
    // The second "lamp-3" shows that retry asks again for the slug the page opened with.
    await waitFor(() => expect(details.asked).toEqual(["lamp-3", "lamp-3"]));
    expect(await screen.findByRole("alert")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "رجوع" }));
    await waitFor(() => expect(router.location).toBe("/dashboardscreen"));
  });
});
