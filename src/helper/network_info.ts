import { getTranslated } from "../localization/language_constrants";
import { type AppContext } from "../platform/app_context";
import { type Connectivity, type ConnectivityKind } from "../platform/connectivity";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../theme/app_theme";

/** Watches connectivity for the rest of the run and tells the user of each change. */
export class NetworkInfo {
  #context: AppContext | null = null;
  #isFirstEvent = true;

  constructor(private readonly connectivity: Connectivity) {}

  /** Starts the watch through the registry's one `NetworkInfo`. */
  static checkConnectivity(context: AppContext): void {
    context.read(NetworkInfo).watch(context);
  }

  /**
   * Starts the one watch of the run; later calls only move its snack bars to the newest context, so the bars
   * never multiply however often a dashboard starts.
   */
  watch(context: AppContext): void {
    const isWatching = this.#context !== null;
    this.#context = context;
    if (!isWatching) this.connectivity.onConnectivityChanged((kind) => void this.#onChange(kind));
  }

  async #onChange(kind: ConnectivityKind): Promise<void> {
    if (this.#isFirstEvent) {
      this.#isFirstEvent = false; // the monitor's report of the state at start
      return;
    }
    const isOnline = kind !== "none" && (await this.connectivity.isReachable());
    const context = this.#context;
    if (context === null) return;
    if (isOnline) context.clearSnackBars();
    context.showSnackBar(
      isOnline
        ? { content: getTranslated("connected"), background: SNACK_BAR_SUCCESS, durationMs: 3_000, isCentered: true }
        : { content: getTranslated("no_connection"), background: SNACK_BAR_ERROR, durationMs: 50_000, isCentered: true },
    );
  }
}
