/*
 * Mounts two components on one shared Clock, each selecting a different field and counting its own
 * renders, then ticks the clock to show that a notify reaches both but redraws only the one whose
 * field changed.
 */
import { act, render, screen } from "@testing-library/react";
import { ChangeNotifier } from "./change_notifier";
import { ProviderRegistry, ProviderRoot, useSelect } from "./provider_root";
import { ServiceLocator } from "./service_locator";

class Clock extends ChangeNotifier {
  seconds = 10;
  title = "deal";
  tick(): void {
    this.seconds -= 1;
    this.notifyListeners();
  }
}

describe("useSelect", () => {
  it("redraws only when the picked value changes", () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Clock, () => new Clock());
    const registry = new ProviderRegistry(locator);
    const draws = { title: 0, seconds: 0 };
    function Title() {
      draws.title += 1;
      return <p>{useSelect(Clock, (clock) => clock.title)}</p>;
    }
    function Seconds() {
      draws.seconds += 1;
      return <p>{useSelect(Clock, (clock) => clock.seconds)}</p>;
    }
    render(
      <ProviderRoot registry={registry}>
        <Title />
        <Seconds />
      </ProviderRoot>,
    );

    act(() => registry.read(Clock).tick());
    act(() => registry.read(Clock).tick());

    expect(screen.getByText("8")).toBeInTheDocument();
    // Seconds draws at 10, 9 and 8, while "deal" stays the same value by Object.is, so Title keeps
    // its single first draw.
    expect(draws).toEqual({ title: 1, seconds: 3 });
  });
});
