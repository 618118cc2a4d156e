/*
 * Checks when a carousel turns by itself, with the embla engine, the intersection observer and the
 * clock all replaced by hand-driven ones. The carousel is drawn inside a top-page context whose
 * value the test flips by drawing the same tree again. Autoplay shows up as calls to the stubbed
 * scrollNext, counted over a stretch of fake time.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { type ReactNode } from "react";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { manualIntersection } from "../../test/manual_intersection";
import { freshRegistry } from "../../test/render";
import { TopPageContext } from "../top_page";
import { Carousel } from "./carousel";

// embla measures nothing in jsdom: a stand-in api records the turns autoplay asks for
const api = vi.hoisted(() => {
  // vi.mock is lifted above the imports, so the object its factory returns has to be made in
  // vi.hoisted to exist by then.
  const self = {
    scrollNext: vi.fn(),
    scrollPrev: vi.fn(),
    scrollTo: vi.fn(),
    selectedScrollSnap: () => 0,
    scrollProgress: () => 0,
    scrollSnapList: () => [0, 1],
    on: () => self,
    off: () => self,
  };
  return self;
});
vi.mock("embla-carousel-react", () => ({ default: () => [() => undefined, api] }));

const { Observer: SeenObserver, report: reportIntersecting } = manualIntersection();

const AUTO_PLAY_MS = 1_000;

describe("Carousel autoplay", () => {
  let registry: ProviderRegistry;

  beforeEach(async () => {
    registry = new ProviderRegistry(await freshRegistry());
    vi.stubGlobal("IntersectionObserver", SeenObserver);
    vi.useFakeTimers();
    api.scrollNext.mockClear();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const carousel = (isTopPage: boolean): ReactNode => (
    <ProviderRoot registry={registry}>
      <TopPageContext value={isTopPage}>
        <Carousel label="العروض" autoPlayMs={AUTO_PLAY_MS} slides={["أ", "ب"].map((text) => <p key={text}>{text}</p>)} />
      </TopPageContext>
    </ProviderRoot>
  );

  const turnsAfter = (ms: number) => {
    // Cleared first, so the count covers this stretch alone: two periods give 2, whatever earlier
    // steps added.
    api.scrollNext.mockClear();
    act(() => {
      vi.advanceTimersByTime(ms);
    });
    return api.scrollNext.mock.calls.length;
  };

  it("turns while on screen on the top page, and stops while a page covers it or the shopper holds it", () => {
    const view = render(carousel(true));
    act(() => reportIntersecting(true));
    expect(turnsAfter(AUTO_PLAY_MS * 2)).toBe(2);

    view.rerender(carousel(false));
    // Still reported as on screen, so the covering page is the one thing that can hold the count
    // at 0.
    act(() => reportIntersecting(true));
    expect(turnsAfter(AUTO_PLAY_MS * 3)).toBe(0);

    view.rerender(carousel(true));
    act(() => reportIntersecting(true));
    expect(turnsAfter(AUTO_PLAY_MS)).toBe(1);

    fireEvent.pointerEnter(screen.getByRole("region", { name: "العروض" }));
    expect(turnsAfter(AUTO_PLAY_MS * 3)).toBe(0);

    // Leaves the screen before the pointer lets go: ending the hold must not restart the turns
    // while the carousel is out of view.
    act(() => reportIntersecting(false));
    fireEvent.pointerLeave(screen.getByRole("region", { name: "العروض" }));
    expect(turnsAfter(AUTO_PLAY_MS * 3)).toBe(0);
  });
});
