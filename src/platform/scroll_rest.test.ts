/*
 * Drives the wait for a resting page with scroll events, holds and a fake clock. The last scroll
 * time, the queue of callers and the hold count live at module level and carry over between tests,
 * so later tests first move the clock well past earlier scrolling.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { holdRest, ignoreScrollOf, whenScrollRests } from "./scroll_rest";

beforeEach(() => {
  // Quiet time is measured with performance.now(), so it must be faked together with the timers,
  // or advancing them would not age the last scroll.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout", "performance"] });
});

afterEach(() => {
  vi.useRealTimers();
});

it("waits while the page scrolls, answers once it has rested, and not after a cancel", () => {
  const onRest = vi.fn();
  const cancelled = vi.fn();
  document.dispatchEvent(new Event("scroll"));
  whenScrollRests(onRest);
  whenScrollRests(cancelled)();
  // Scrolls 100 ms apart never leave the 150 ms of quiet needed; the last comes at 1,000 ms, so
  // the answer is due at 1,150.
  for (let frame = 0; frame < 10; frame += 1) {
    vi.advanceTimersByTime(100);
    document.dispatchEvent(new Event("scroll"));
  }
  expect(onRest).not.toHaveBeenCalled();
  vi.advanceTimersByTime(200);
  expect(onRest).toHaveBeenCalledOnce();
  expect(cancelled).not.toHaveBeenCalled();
});

it("answers at once when nothing scrolls, and a strip that slides by itself does not hold it", () => {
  const strip = document.createElement("div");
  document.body.append(strip);
  const stopIgnoring = ignoreScrollOf(strip);
  vi.advanceTimersByTime(60_000); // long after any earlier test's scrolling
  const onRest = vi.fn();
  whenScrollRests(onRest);
  strip.dispatchEvent(new Event("scroll"));
  vi.advanceTimersByTime(0);
  expect(onRest).toHaveBeenCalledOnce();

  // once no longer ignored, its scrolling counts
  stopIgnoring();
  const later = vi.fn();
  // Even without bubbling, the event passes the document's capture listener.
  strip.dispatchEvent(new Event("scroll", { bubbles: false }));
  whenScrollRests(later);
  vi.advanceTimersByTime(0);
  expect(later).not.toHaveBeenCalled();
  vi.advanceTimersByTime(200);
  expect(later).toHaveBeenCalledOnce();
  strip.remove();
});

it("answers the callers waiting for the same rest one a turn, in the order they asked", () => {
  vi.advanceTimersByTime(600_000); // long after any earlier test's scrolling
  const answered: string[] = [];
  for (const name of ["first", "second", "third"]) whenScrollRests(() => answered.push(name));
  // Runs only the timers already set, so the zero-delay turn queued for the second caller stays
  // pending.
  vi.runOnlyPendingTimers();
  expect(answered).toEqual(["first"]);
  // a scroll between turns holds the rest of them back until it rests again
  document.dispatchEvent(new Event("scroll"));
  vi.runOnlyPendingTimers();
  expect(answered).toEqual(["first"]);
  vi.advanceTimersByTime(200);
  vi.runOnlyPendingTimers();
  expect(answered).toEqual(["first", "second", "third"]);
});

it("holds the callers back while work holds the rest, as a scroll does, until the last hold is let go", () => {
  vi.advanceTimersByTime(600_000); // long after any earlier test's scrolling
  const onRest = vi.fn();
  const first = holdRest();
  const second = holdRest();
  whenScrollRests(onRest);
  vi.advanceTimersByTime(1_000);
  first();
  first(); // letting go twice counts once
  vi.advanceTimersByTime(1_000);
  expect(onRest).not.toHaveBeenCalled();
  second();
  // A held rest is checked again every 150 ms, so 200 ms covers the next check.
  vi.advanceTimersByTime(200);
  expect(onRest).toHaveBeenCalledOnce();
});
