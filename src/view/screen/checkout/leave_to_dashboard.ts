import { type AppContext } from "../../../platform/app_context";

/** Ends a purchase road: the dashboard takes the place of every page above it. */
export function leaveToDashboard(context: AppContext, showOrderSuccessDialog: boolean): void {
  context.router.replace("/dashboardscreen", { showOrderSuccessDialog });
}
