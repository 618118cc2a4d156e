/*
 * Checks the queue's timing with fake timers: bars follow one another, and clearing drops both the
 * shown and the waiting ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SnackBarQueue } from "./snack_bar_queue";

const bar = (content: string, durationMs: number) => ({ content, background: "red", durationMs });

describe("SnackBarQueue", () => {
  afterEach(() => vi.useRealTimers());

  it("shows one bar at a time, each for its own duration", () => {
    vi.useFakeTimers();
    const queue = new SnackBarQueue();
    queue.show(bar("a", 1_000));
    queue.show(bar("b", 3_000));

    const seen = [queue.current?.request.content];
    vi.advanceTimersByTime(1_000);
    seen.push(queue.current?.request.content);
    vi.advanceTimersByTime(3_000);
    seen.push(queue.current?.request.content);

    expect(seen).toEqual(["a", "b", undefined]);
  });

  it("clears the shown bar and the waiting ones", () => {
    vi.useFakeTimers();
    const queue = new SnackBarQueue();
    queue.show(bar("a", 1_000));
    queue.show(bar("b", 1_000));

    queue.clear();
    queue.show(bar("c", 1_000));
    // Stops 1 ms before c's own time runs out. Had b stayed queued, it would be showing here,
    // since c would have joined behind it.
    vi.advanceTimersByTime(999);

    expect(queue.current?.request.content).toBe("c");
  });
});
