import { type ReactElement } from "react";
import { type AppContext } from "../platform/app_context";

const DASHBOARD_LOCATION = "/dashboardscreen";

/** The page stack above the current route, reached through a view context. */
export class Navigator {
  /** Shows `page` above the current one; resolves with the result it is popped with. */
  static push(context: AppContext, page: ReactElement): Promise<unknown> {
    return context.navigator.push(page);
  }

  static pushReplacement(context: AppContext, page: ReactElement): Promise<unknown> {
    return context.navigator.pushReplacement(page);
  }

  static pop(context: AppContext, result?: unknown): void {
    context.navigator.pop(result);
  }

  static canPop(context: AppContext): boolean {
    return context.navigator.canPop();
  }

  static popUntilRoot(context: AppContext): void {
    context.navigator.popUntilRoot();
  }

  /**
   * Makes the dashboard the only page, on the history's first entry, so back from it leaves the app as after a
   * normal start (a page opened from a link).
   */
  static showDashboardAlone(context: AppContext, showOrderSuccessDialog = false): void {
    context.router.resetTo(DASHBOARD_LOCATION, { showOrderSuccessDialog });
  }

  /** Ends a road on `target` (a location or a page) as the only page: back can't return into the road. */
  static replaceAll(context: AppContext, target: string | ReactElement): void {
    context.navigator.replaceAll(target);
  }
}
