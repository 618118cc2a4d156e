import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StaggeredGrid } from "./staggered_grid";

// jsdom lays nothing out: the test gives the scroller its view and every cell the height a browser would
let observed: Set<Element>;
let report: ResizeObserverCallback;
class FakeResizeObserver {
  constructor(callback: ResizeObserverCallback) {
    report = callback;
  }
  observe(element: Element) {
    observed.add(element);
  }
  unobserve(element: Element) {
    observed.delete(element);
  }
  disconnect() {
    observed.clear();
  }
}

const VIEW = 800;
const CELL = 300;
let scrollTop = 0;

beforeEach(() => {
  observed = new Set();
  scrollTop = 0;
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "requestAnimationFrame", "cancelAnimationFrame"] });
  vi.stubGlobal("ResizeObserver", FakeResizeObserver);
  vi.spyOn(HTMLElement.prototype, "getClientRects").mockReturnValue([{}] as unknown as DOMRectList);
  vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
    const top = this.tagName === "UL" ? -scrollTop : 0;
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => null };
  });
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(VIEW);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The grid of `count` numbered items in a scroller. */
function numberedGrid(count: number) {
  return (
    <div data-testid="scroller" style={{ overflowY: "auto" }}>
      <StaggeredGrid
        items={Array.from({ length: count }, (_, index) => index)}
        itemKey={(item) => item}
        renderItem={(item) => <button type="button">{`item ${item}`}</button>}
        label="items"
      />
    </div>
  );
}

/** The grid of `count` numbered items, every cell measured CELL pixels high. */
function renderGrid(count: number) {
  const view = render(numberedGrid(count));
  settle();
  return view;
}

function measureAll() {
  const entries = [...observed].map((target) => ({ target, borderBoxSize: [{ blockSize: CELL, inlineSize: 180 }] }));
  act(() => report(entries as unknown as ResizeObserverEntry[], {} as ResizeObserver));
}

function scrollTo(top: number) {
  scrollTop = top;
  act(() => {
    fireEvent.scroll(screen.getByTestId("scroller"));
  });
  settle();
}

/** Measures the drawn cells and lets the grid draw its way out to the whole band, a step a frame. */
function settle() {
  measureAll();
  for (let step = 0; step < 100 && vi.getTimerCount() > 0; step += 1) {
    act(() => {
      vi.runOnlyPendingTimers();
    });
    measureAll();
  }
}

/** One scroll step with no frame after it. */
function step(top: number) {
  scrollTop = top;
  act(() => {
    fireEvent.scroll(screen.getByTestId("scroller"));
  });
}

const boxes = () => [...document.querySelectorAll<HTMLElement>("li[data-waiting]")];
const cells = () => [...document.querySelectorAll<HTMLElement>("li[data-cell]")].map((cell) => Number(cell.dataset.cell));
const drawn = () => screen.queryAllByRole("button").map((button) => Number(button.textContent?.replace("item ", "")));
const spacers = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>("li[aria-hidden='true']")].map((spacer) => spacer.style.blockSize);

describe("StaggeredGrid", () => {
  it("draws the rows within two screens of the view and spacers as high as the rest", () => {
    const { container } = renderGrid(100);
    // from the top: the view and two screens below it, the rows starting at 0 to 2,400 pixels
    expect(drawn()).toEqual(Array.from({ length: 18 }, (_, index) => index));
    expect(spacers(container)).toEqual([`${41 * CELL}px`]);

    scrollTo(6_000);
    // the band from 4,400 to 8,400 pixels meets rows 14 to 28
    expect(drawn()).toEqual(Array.from({ length: 30 }, (_, index) => 28 + index));
    expect(spacers(container)).toEqual([`${14 * CELL}px`, `${21 * CELL}px`]);

    scrollTo(15_000 - VIEW);
    expect(drawn().at(-1)).toBe(99);
    expect(spacers(container)).toHaveLength(1);
  });

  it("after a jump draws the rows in view first, then a row more on each side a frame, as boxes out of view", () => {
    renderGrid(100);
    scrollTop = 6_000;
    act(() => {
      fireEvent.scroll(screen.getByTestId("scroller"));
    });
    // rows 19 to 22 meet the view from 6,000 to 6,800 (row 19 ends at its top)
    expect(drawn()).toEqual(Array.from({ length: 8 }, (_, index) => 38 + index));
    act(() => {
      vi.runOnlyPendingTimers(); // the next frame
    });
    // a row more on each side, out of view: as boxes, one of them filled each frame after
    expect(cells()).toEqual(Array.from({ length: 12 }, (_, index) => 36 + index));
    expect(drawn().length).toBeLessThanOrEqual(9);
    settle();
    expect(drawn()).toHaveLength(30);
  });

  it("holds its rows while a fast fling passes, then brings the view's cells in as boxes of their height, filled one a frame, nearest the view first", () => {
    const { container } = renderGrid(100);
    // a cell's place on screen from its place in the list, two to a row
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const place = Number(this.getAttribute("aria-posinset") ?? 0);
      const top = this.tagName === "UL" ? -scrollTop : this.tagName === "LI" && place > 0 ? Math.floor((place - 1) / 2) * CELL - scrollTop : 0;
      return { top, bottom: top + CELL, left: 0, right: 0, width: 0, height: CELL, x: 0, y: top, toJSON: () => null };
    });
    const nextFrame = () =>
      act(() => {
        vi.runOnlyPendingTimers();
      });

    step(2_400); // the first step after a pause draws its cells at once
    expect(boxes()).toEqual([]);
    step(3_200); // a fast step alone is a jump: the rows it brings come as boxes
    expect(boxes().length).toBeGreaterThan(0);
    const beforeFling = { drawn: drawn(), boxes: boxes().length, spacers: spacers(container) };
    step(4_800); // a second fast step: a fling, which passes over the spacer
    expect({ drawn: drawn(), boxes: boxes().length, spacers: spacers(container) }).toEqual(beforeFling);

    nextFrame(); // no fast step since: the fling is over, and rows 16 to 18, which meet the view, come as boxes
    const waiting = Array.from({ length: 6 }, (_, index) => 32 + index);
    expect(drawn()).not.toEqual(expect.arrayContaining([32]));
    expect(boxes().map((box) => Number(box.dataset.cell))).toEqual(expect.arrayContaining(waiting));
    expect(boxes()[0]).toHaveAttribute("aria-busy", "true");
    expect((boxes()[0]?.firstElementChild as HTMLElement).style.blockSize).toBe(`${CELL}px`);

    nextFrame(); // the cell nearest the middle of the view comes first, and the rows the band adds come as boxes
    expect(drawn()).toContain(34);
    expect(drawn()).not.toEqual(expect.arrayContaining([32, 33, 36, 37]));
    expect(boxes().length).toBeGreaterThan(waiting.length - 1);

    settle();
    expect(boxes()).toEqual([]);
    expect(drawn()).toEqual(expect.arrayContaining(waiting));
  });

  it("keeps the boxes a scroll step asks for in the frame that fills one: they are not drawn as cards at once", () => {
    renderGrid(100);
    vi.spyOn(HTMLElement.prototype, "getBoundingClientRect").mockImplementation(function (this: HTMLElement) {
      const place = Number(this.getAttribute("aria-posinset") ?? 0);
      const top = this.tagName === "UL" ? -scrollTop : this.tagName === "LI" && place > 0 ? Math.floor((place - 1) / 2) * CELL - scrollTop : 0;
      return { top, bottom: top + CELL, left: 0, right: 0, width: 0, height: CELL, x: 0, y: top, toJSON: () => null };
    });
    step(2_400);
    step(3_200);
    step(4_800); // a fling
    act(() => {
      vi.runOnlyPendingTimers(); // over: the view's cells come as boxes
    });
    const cards = drawn().length;
    const waiting = boxes().length;
    expect(waiting).toBeGreaterThan(0);

    // a slow step grows the band as boxes, and the same frame fills the nearest box before the page shows the new ones
    vi.spyOn(performance, "now").mockReturnValue(performance.now() + 100);
    act(() => {
      step(4_850);
      vi.runOnlyPendingTimers();
    });
    vi.mocked(performance.now).mockRestore();
    expect(drawn().length).toBeLessThanOrEqual(cards + 1);
    expect(boxes().length).toBeGreaterThan(waiting);
  });

  it("follows a slow scroll again two steps after a fling, but not after the short steps of late frames in it", () => {
    renderGrid(100);
    step(2_400);
    step(3_200);
    step(4_800); // a fling
    expect(boxes().map((box) => Number(box.dataset.cell))).not.toContain(32);
    const start = performance.now();
    for (const [top, after] of [[4_801, 30], [4_802, 60]] as const) {
      vi.spyOn(performance, "now").mockReturnValue(start + after);
      step(top);
    }
    expect(boxes().map((box) => Number(box.dataset.cell))).not.toContain(32);
    for (let top = 4_810; top <= 4_830; top += 10) {
      // slow steps some time apart, before the fling's time is up
      vi.spyOn(performance, "now").mockReturnValue(performance.now() + 100);
      step(top);
    }
    vi.mocked(performance.now).mockRestore();
    expect(boxes().map((box) => Number(box.dataset.cell))).toEqual(expect.arrayContaining([32, 33]));
  });

  it("lets the cells of a page that arrives wait as boxes, in a fling or at rest, and fills them one a frame", () => {
    const { rerender } = render(numberedGrid(40));
    settle();
    scrollTo(4_400); // the band reaches past the end of the list, at 6,000 pixels
    step(5_200); // to the end of the list, 800 pixels a moment later
    rerender(numberedGrid(50)); // the next page, asked for as the end came near
    expect(drawn()).not.toEqual(expect.arrayContaining([40]));
    expect(boxes().map((box) => Number(box.dataset.cell))).toEqual(expect.arrayContaining([40, 41]));

    settle();
    expect(boxes()).toEqual([]);
    expect(drawn()).toEqual(expect.arrayContaining([40, 41]));

    rerender(numberedGrid(60)); // the page after it, with the list at rest
    const before = drawn().length;
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // the band reaches the page's first row: its cells come as boxes, then one is filled a frame
    expect(boxes().map((box) => Number(box.dataset.cell))).toEqual([50, 51]);
    expect(drawn()).toHaveLength(before);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    expect(boxes()).toHaveLength(1);
    expect(drawn()).toHaveLength(before + 1);
    settle();
    expect(boxes()).toEqual([]);
    expect(drawn()).toEqual(expect.arrayContaining([50, 51]));
  });

  it("tells each drawn cell's place in the whole list", () => {
    renderGrid(100);
    scrollTo(6_000);
    const cell = screen.getByRole("button", { name: "item 28" }).closest("li");
    expect(cell).toHaveAttribute("aria-posinset", "29");
    expect(cell).toHaveAttribute("aria-setsize", "100");
  });

  it("draws every cell of a short list, without spacers", () => {
    const { container } = renderGrid(30);
    scrollTo(3_000);
    expect(drawn()).toHaveLength(30);
    expect(spacers(container)).toEqual([]);
  });

  it("keeps the focused cell of a short list when the list grows long enough to be windowed", () => {
    const { rerender } = render(numberedGrid(30));
    act(() => screen.getByRole("button", { name: "item 25" }).focus());
    rerender(numberedGrid(60));
    settle();
    expect(drawn()).toContain(25);
    expect(drawn()).not.toContain(22);
    expect(screen.getByRole("button", { name: "item 25" })).toHaveFocus();
  });

  it("keeps the focused cell while the view scrolls away from it, and lets it go with the focus", () => {
    renderGrid(100);
    act(() => screen.getByRole("button", { name: "item 3" }).focus());
    scrollTo(6_000);
    expect(screen.getByRole("button", { name: "item 3" })).toHaveFocus();
    expect(drawn().slice(0, 3)).toEqual([2, 3, 28]);

    act(() => screen.getByRole("button", { name: "item 3" }).blur());
    expect(drawn()[0]).toBe(28);
  });
});
