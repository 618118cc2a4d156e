/*
 * Counts the animation frames the marquee asks for, as a strip out of sight should cost none.
 * Timers, frames and visibility are all driven by hand, so a frame runs only when a test calls for
 * it.
 */
import { act, render } from "@testing-library/react";
import { manualIntersection } from "../../test/manual_intersection";
import { MarqueeWidget } from "./marquee_widget";

const NEWS = "شحن مجاني";

const { Observer: NearObserver, report: reportNear } = manualIntersection();

describe("MarqueeWidget", () => {
  let frames: FrameRequestCallback[];

  beforeEach(() => {
    frames = [];
    vi.useFakeTimers();
    vi.stubGlobal("IntersectionObserver", NearObserver);
    // Push returns the queue's new length, which stands in for the frame's id.
    vi.stubGlobal("requestAnimationFrame", (callback: FrameRequestCallback) => frames.push(callback));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** Runs the frames asked for so far and tells how many there were. */
  const runFrames = () => {
    const due = frames;
    // Emptied before the callbacks run, so a frame they ask for waits for the next round instead
    // of joining this one.
    frames = [];
    act(() => {
      for (const frame of due) frame(performance.now());
    });
    return due.length;
  };

  // the run begins after the pause, in a promise's continuation
  const wait = (ms: number) =>
    act(async () => {
      await vi.advanceTimersByTimeAsync(ms);
    });

  const startRunning = async () => {
    const view = render(<MarqueeWidget child={<p>{NEWS}</p>} direction="vertical" pauseDuration={10} />);
    act(() => reportNear(true));
    await wait(10);
    return view;
  };

  it("asks for no frames while out of sight, and runs on once it is seen again", async () => {
    await startRunning();
    expect([runFrames(), runFrames()]).toEqual([1, 1]);

    act(() => reportNear(false));
    expect(runFrames()).toBe(1); // the frame that finds it out of sight asks for no other
    await wait(60_000);
    expect(runFrames()).toBe(0);

    act(() => reportNear(true));
    // The resumed run asks for one frame at a time again, so coming back has not started a second
    // loop.
    expect([runFrames(), runFrames()]).toEqual([1, 1]);
  });

  it("ends a run that waits out of sight when it is taken away", async () => {
    const view = await startRunning();
    act(() => reportNear(false));
    runFrames();
    expect(frames).toHaveLength(0);

    view.unmount();
    // Unmounting wakes the waiting run for one last frame, which finds it stopped and settles its
    // promise without asking for another.
    expect([runFrames(), runFrames()]).toEqual([1, 0]);
    await wait(60_000);
    expect(frames).toHaveLength(0);
  });
});
