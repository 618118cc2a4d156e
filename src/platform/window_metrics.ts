/** The window's metrics as far as the app needs them: the space the on-screen keyboard takes. */
export interface WindowMetrics {
  /** Height hidden at the bottom of the window (the on-screen keyboard), in CSS pixels; 0 when none. */
  bottomInset(): number;
  /** Listens to every change of the metrics; returns the function that stops listening. */
  onMetricsChanged(listener: () => void): () => void;
}

/**
 * The browser's visual viewport: an on-screen keyboard shrinks it while the layout viewport keeps its height.
 * Without a visual viewport (old browsers) the inset stays 0.
 */
export const browserWindowMetrics: WindowMetrics = {
  bottomInset() {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  },
  onMetricsChanged(listener) {
    const viewport = window.visualViewport;
    viewport?.addEventListener("resize", listener);
    return () => viewport?.removeEventListener("resize", listener);
  },
};
