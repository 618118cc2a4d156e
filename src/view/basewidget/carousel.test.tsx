import { render, screen, within } from "@testing-library/react";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { freshRegistry } from "../../test/render";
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
