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

  showDialog(request: DialogRequest): Promise<unknown> {
    return this.dialogs.open(request);
  }

  get navigator(): NavigatorApi {
    return this.historyRouter.navigator;
  }

  get router(): RouterApi {
    return this.historyRouter;
  }
}
