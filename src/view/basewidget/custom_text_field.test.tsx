import { act, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderRegistry, ProviderRoot } from "../../platform/provider_root";
import { TextEditingController } from "../../platform/text_editing_controller";
import { AuthProvider } from "../../provider/auth_provider";
import { freshRegistry } from "../../test/render";
import { CustomTextField } from "./custom_text_field";

/** A visual viewport whose height the test sets, as an on-screen keyboard would. */
class FakeViewport extends EventTarget {
  height = 812;
  offsetTop = 0;

  resize(height: number): void {
    this.height = height;
    this.dispatchEvent(new Event("resize"));
  }
}

let viewport: FakeViewport;

beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, "innerHeight", { value: 812, configurable: true });
  Object.defineProperty(window, "visualViewport", { value: viewport, configurable: true });
});

afterEach(() => {
  vi.useRealTimers();
});

async function renderFields(count: number) {
  const registry = new ProviderRegistry(await freshRegistry());
  const auth = registry.read(AuthProvider);
  const reports = vi.spyOn(auth, "updateTyping");
  const view = render(
    <ProviderRoot registry={registry}>
      {Array.from({ length: count }, (_, index) => (
        <CustomTextField key={index} controller={new TextEditingController()} hintText={`الحقل ${index}`} />
      ))}
    </ProviderRoot>,
  );
  vi.useFakeTimers();
  return { auth, reports, view };
}

const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("CustomTextField keyboard flag", () => {
  it("reports once, 200 ms after the last of a burst of viewport changes", async () => {
    const { auth, reports } = await renderFields(1);

    for (const height of [700, 560, 420]) {
      viewport.resize(height);
      await after(150);
    }
    expect(reports).not.toHaveBeenCalled();

    await after(50);
    expect(reports.mock.calls).toEqual([[true]]);
    expect(auth.isTyping).toBe(true);
  });

  it("reports only a real change of visibility", async () => {
    const { reports } = await renderFields(1);

    viewport.resize(812); // no keyboard, as before
    await after(200);
    viewport.resize(400);
    await after(200);
    viewport.resize(380); // still up
    await after(200);
    viewport.resize(812);
    await after(200);

    expect(reports.mock.calls).toEqual([[true], [false]]);
  });

  it("reports once per field on screen", async () => {
    const { reports } = await renderFields(2);

    viewport.resize(400);
    await after(200);

    expect(reports.mock.calls).toEqual([[true], [true]]);
  });

  it("drops its pending check when it leaves the screen", async () => {
    const { reports, view } = await renderFields(1);

    viewport.resize(400);
    await after(100);
    view.unmount();
    await after(200);
    viewport.resize(812);
    await after(200);

    expect(reports).not.toHaveBeenCalled();
  });
});
