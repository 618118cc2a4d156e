/*
 * Drives the connectivity watch with a fake monitor and a context that records its snack bar calls
 * in order. A test emits network kinds, lets pending work finish and compares the record. The
 * first kind emitted is swallowed as the state at start, so a test that expects a bar emits one
 * kind beforehand.
 */
import { describe, expect, it } from "vitest";
import { FakeConnectivity } from "../platform/fake_connectivity";
import { recordingContext } from "../test/recording_context";
import { NetworkInfo } from "./network_info";

/**
 * The watch awaits a reachability check before it shows a bar, so the record is complete only
 * after queued promise callbacks have run; a zero timeout comes after them.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function watched() {
  const connectivity = new FakeConnectivity();
  const networkInfo = new NetworkInfo(connectivity);
  const context = recordingContext();
  networkInfo.watch(context);
  return { connectivity, networkInfo, context };
}

describe("NetworkInfo", () => {
  it("says nothing about the first event, even offline", async () => {
    const { connectivity, context } = watched();

    connectivity.emit("none");
    await settle();

    expect(context.events).toEqual([]);
  });

  it("reports going offline for 50 seconds, and coming back after clearing that bar", async () => {
    const { connectivity, context } = watched();
    connectivity.emit("wifi");

    connectivity.emit("none");
    await settle();
    connectivity.emit("mobile");
    await settle();

    expect(context.events).toEqual(["snackBar:لا يوجد اتصال بالإنترنت", "clearSnackBars", "snackBar:تم الاتصال بالإنترنت"]);
    expect(context.snackBars.map((bar) => bar.durationMs)).toEqual([50_000, 3_000]);
  });

  it("counts a network that does not reach the shop as offline", async () => {
    const { connectivity, context } = watched();
    connectivity.emit("wifi");
    connectivity.reachable = false;

    // The kind is the same as before, but a change of kind is not required: each later event is
    // checked for reachability again.
    connectivity.emit("wifi");
    await settle();

    expect(context.events).toEqual(["snackBar:لا يوجد اتصال بالإنترنت"]);
  });

  it("keeps one watch however often it is started, showing bars in the newest context", async () => {
    const { connectivity, networkInfo } = watched();
    const newer = recordingContext();
    // The helper has already started the watch, so this call and the next only replace the
    // context.
    networkInfo.watch(recordingContext());
    networkInfo.watch(newer);
    connectivity.emit("wifi");

    connectivity.emit("none");
    await settle();

    expect(connectivity.listenerCount).toBe(1);
    expect(newer.events).toEqual(["snackBar:لا يوجد اتصال بالإنترنت"]);
  });
});
