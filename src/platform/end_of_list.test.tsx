/*
 * Tests the end-of-list watchers and the scroll controller with no real layout: a stubbed
 * IntersectionObserver records each watch, and the tests play the browser by calling the recorded
 * report function themselves. The stub has to be in place before a watch starts, because
 * watchNearView looks the global up when it is called and watches nothing where it is undefined.
 * The hook is tested through a small component whose div serves as the sentinel.
 */
import { render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { useEndOfList, watchEndOfList } from "./end_of_list";
import { ScrollController } from "./scroll_controller";

type Report = (entries: { isIntersecting: boolean }[]) => void;

function fakeObserver() {
  // One record per observer constructed, oldest first. The array is returned live, so a watch
  // started later shows up in it too.
  const watchers: { report: Report; disconnected: boolean }[] = [];
  class Observer {
    readonly watcher: { report: Report; disconnected: boolean };
    constructor(report: Report) {
      this.watcher = { report, disconnected: false };
      watchers.push(this.watcher);
    }
    /**
     * Reports nothing by itself, whereas a browser reports once soon after observing begins; a
     * test sends that first report by hand.
     */
    observe(): void {}
    disconnect(): void {
      this.watcher.disconnected = true;
    }
  }
  vi.stubGlobal("IntersectionObserver", Observer);
  return watchers;
}

afterEach(() => vi.unstubAllGlobals());

describe("watchEndOfList", () => {
  it("calls back each time the sentinel comes into view, not as it leaves, and stops when told", () => {
    const watchers = fakeObserver();
    const onEnd = vi.fn();
    const stop = watchEndOfList(document.createElement("li"), onEnd);
    const [watcher] = watchers;

    watcher!.report([{ isIntersecting: true }]);
    watcher!.report([{ isIntersecting: false }]);
    watcher!.report([{ isIntersecting: true }]);
    expect(onEnd).toHaveBeenCalledTimes(2);

    stop();
    expect(watcher!.disconnected).toBe(true);
  });
});

describe("useEndOfList", () => {
  function List({ held, onEnd }: { held: number; onEnd: () => void }) {
    const sentinel = useEndOfList(onEnd, held);
    return <div ref={sentinel} />;
  }

  it("watches the sentinel anew when the list grows, so a page that leaves it in view asks for the next", () => {
    const watchers = fakeObserver();
    const onEnd = vi.fn();
    const { rerender } = render(<List held={10} onEnd={onEnd} />);
    expect(watchers).toHaveLength(1); // one watch as the list first draws
    watchers[0]!.report([{ isIntersecting: true }]);

    // With held still 10 the effect returns early, and since the ref callback keeps its identity
    // React does not call it again either.
    rerender(<List held={10} onEnd={onEnd} />);
    expect(watchers).toHaveLength(1); // nothing new held: the same watch
    rerender(<List held={20} onEnd={onEnd} />);
    expect(watchers).toHaveLength(2);
    expect(watchers[0]!.disconnected).toBe(true);
    // a new watch reports where the sentinel is at once: still in view, the next page is asked for
    watchers[1]!.report([{ isIntersecting: true }]);
    expect(onEnd).toHaveBeenCalledTimes(2);
  });
});

describe("ScrollController", () => {
  it("tells its listeners of the end, attached or not, until they leave", () => {
    const controller = new ScrollController();
    const listener = vi.fn();
    controller.addListener(listener);

    controller.reachEnd();
    const detach = controller.attach(document.createElement("div"));
    expect(controller.hasClients).toBe(true);
    controller.reachEnd();
    detach();
    // The last reachEnd comes after this removal, so the two calls counted are the one before
    // attach and the one while attached.
    controller.removeListener(listener);
    controller.reachEnd();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(controller.hasClients).toBe(false);
  });
});
