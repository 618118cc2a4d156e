import { type AppContext, type DialogRequest, type NavigatorApi, type RouterApi, type SnackBarRequest } from "./app_context";
import { type DialogStack } from "./dialog_stack";
import { type HistoryRouter } from "./history_router";
import { type ProviderRegistry } from "./provider_root";
import { type ServiceType } from "./service_locator";
import { type SnackBarQueue } from "./snack_bar_queue";

/** The real view context: the app's providers, its snack-bar queue, its dialogs and its router. */
export class RootAppContext implements AppContext {
  constructor(
    private readonly registry: ProviderRegistry,
    private readonly snackBars: SnackBarQueue,
    private readonly dialogs: DialogStack,
    private readonly historyRouter: HistoryRouter,
  ) {}

  read<T>(type: ServiceType<T>): T {
    return this.registry.read(type);
  }

  showSnackBar(request: SnackBarRequest): void {
    this.snackBars.show(request);
  }

  clearSnackBars(): void {
    this.snackBars.clear();
  }

  // each dialog has its own history entry, so back closes it before it leaves the page beneath
  showDialog(request: DialogRequest): Promise<unknown> {
    let release: (() => void) | null = null;
    const result = this.dialogs.open(request, () => release?.());
    const opened = this.dialogs.dialogs.at(-1);
    release = this.historyRouter.pushOverlay(() => opened?.close(), { isBackBlocked: request.isBackBlocked === true });
    return result;
  }

  get navigator(): NavigatorApi {
    return this.historyRouter.navigator;
  }

  get router(): RouterApi {
    return this.historyRouter;
  }
}
