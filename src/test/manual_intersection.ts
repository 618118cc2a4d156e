/**
 * An `IntersectionObserver` stand-in whose view the test reports by hand: `report(true)` tells the element it
 * observed last that it is in view.
 */
export function manualIntersection() {
  let report: (isIntersecting: boolean) => void = () => undefined;
  class ManualObserver {
    constructor(private readonly callback: IntersectionObserverCallback) {}
    observe() {
      report = (isIntersecting) =>
        this.callback([{ isIntersecting } as IntersectionObserverEntry], this as unknown as IntersectionObserver);
    }
    disconnect() {
      report = () => undefined;
    }
  }
  return { Observer: ManualObserver, report: (isIntersecting: boolean) => report(isIntersecting) };
}
