/*
 * Tests the carousel in three ways: inside a bare provider root, inside the whole app for its
 * translated labels, and through the pure function that decides how often a loop draws its pages.
 */
import { render, screen, within } from "@testing-library/react";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { freshRegistry, renderWithApp } from "../../test/render";
import { Carousel, loopCopies } from "./carousel";

describe("Carousel", () => {
  it("draws every page in order, names itself, and marks the first page current", async () => {
    // The carousel watches the localization provider, so even this small render needs a registry
    // around it.
    const registry = new ProviderRegistry(await freshRegistry());
    render(
      <ProviderRoot registry={registry}>
        <Carousel
          label="صور المنتج"
          slides={["أ", "ب", "ج"].map((text) => <p key={text}>{text}</p>)}
          overlay={(index) => <output>{index}</output>}
        />
      </ProviderRoot>,
    );

    const carousel = screen.getByRole("region", { name: "صور المنتج" });
    const pages = within(carousel).getAllByRole("group");
    expect(pages.map((page) => page.textContent)).toEqual(["أ", "ب", "ج"]);
    expect(pages[0]).toHaveAttribute("aria-current", "true");
    // An `output` element has the status role by default, which is how the overlay's index is
    // found.
    expect(screen.getByRole("status")).toHaveTextContent("0");
  });
});

describe("Carousel in the app", () => {
  it("announces each page as its place among them, in the shopper's language", async () => {
    await renderWithApp(<Carousel label="العروض" slides={["أ", "ب"].map((text) => <p key={text}>{text}</p>)} />);

    // The app shows its content asynchronously, so the query waits, for up to five seconds.
    const carousel = await screen.findByRole("region", { name: "العروض" }, { timeout: 5_000 });
    const pages = within(carousel).getAllByRole("group");
    expect(pages.map((page) => page.getAttribute("aria-label"))).toEqual(["1 من 2", "2 من 2"]);
  });
});

describe("a looping carousel's copies", () => {
  // Columns: reason, loop, page count, page fraction, expected copies. For three pages of 0.4, (1
  // + 1 / 0.4) / 3 is about 1.17, rounded up to 2; for four it is 0.875, giving 1.
  it.each([
    ["no loop: drawn once", false, 3, 0.4, 1],
    ["a single page stays alone", true, 1, 0.4, 1],
    ["three pages of 0.4 cannot wrap: twice", true, 3, 0.4, 2],
    ["four pages of 0.4 wrap as they are", true, 4, 0.4, 1],
    ["three pages of 0.83 wrap as they are", true, 3, 0.83, 1],
    ["full-width pages wrap from two", true, 2, 1, 1],
  ] satisfies [string, boolean, number, number, number][])("%s", (_why, loop, count, fraction, copies) => {
    // In the row with two copies, the check after this one works out as (2 × 3 − 1) × 0.4 = 2,
    // enough to fill the view.
    expect(loopCopies(loop, count, fraction)).toBe(copies);
    // what embla needs to wrap: the pages other than any one fill the view
    if (copies > 1) expect((copies * count - 1) * fraction).toBeGreaterThanOrEqual(1);
  });
});
