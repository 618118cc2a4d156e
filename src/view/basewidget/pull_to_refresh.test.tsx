/*
 * Pulls a small list with simulated touches and counts the refreshes. The component halves the
 * finger's travel before comparing it with PULL_THRESHOLD, so the distances here are raw finger
 * pixels.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { PULL_THRESHOLD, PullToRefresh } from "./pull_to_refresh";

function pullBy(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe("PullToRefresh", () => {
  // With a threshold of 64, a pull of 64 counts as 32 and falls short, 138 counts as 69 and
  // refreshes, and -200 is clamped to 0.
  it.each([
    ["a short pull does nothing", PULL_THRESHOLD, 0],
    ["a pull past the threshold refreshes once", PULL_THRESHOLD * 2 + 10, 1],
    ["a push upwards does nothing", -200, 0],
  ])("%s", async (_why, distance, refreshes) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>{"list"}</p>
      </PullToRefresh>,
    );
    await act(async () => pullBy(screen.getByText("list"), distance));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
  });

  it("spins until the refresh settles, even when it fails, and ignores a pull meanwhile", async () => {
    let settle: (ok: boolean) => void = () => undefined;
    const onRefresh = vi.fn(
      () => new Promise<void>((resolve, reject) => (settle = (ok) => (ok ? resolve() : reject(new Error("x"))))),
    );
    render(
      <PullToRefresh onRefresh={onRefresh}>
        <p>{"list"}</p>
      </PullToRefresh>,
    );
    pullBy(screen.getByText("list"), 300);
    expect(screen.getByTestId("pull-indicator")).toBeInTheDocument();
    // The first promise is still pending, so this touch start records no position and its move and
    // release are ignored.
    pullBy(screen.getByText("list"), 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    // Rejects the refresh; the indicator must go all the same.
    await act(async () => settle(false));
    expect(screen.queryByTestId("pull-indicator")).toBeNull();
  });
});
