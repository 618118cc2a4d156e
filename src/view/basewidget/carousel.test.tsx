import { render, screen, within } from "@testing-library/react";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { freshRegistry, renderWithApp } from "../../test/render";
import { Carousel } from "./carousel";

describe("Carousel", () => {
  it("draws every page in order, names itself, and marks the first page current", async () => {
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
    expect(screen.getByRole("status")).toHaveTextContent("0");
  });
});

describe("Carousel in the app", () => {
  it("announces each page as its place among them, in the shopper's language", async () => {
    await renderWithApp(<Carousel label="العروض" slides={["أ", "ب"].map((text) => <p key={text}>{text}</p>)} />);

    const carousel = await screen.findByRole("region", { name: "العروض" }, { timeout: 5_000 });
    const pages = within(carousel).getAllByRole("group");
    expect(pages.map((page) => page.getAttribute("aria-label"))).toEqual(["1 من 2", "2 من 2"]);
  });
});
