import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { type PositionResult } from "../../../platform/geolocation";
import { LocationProvider } from "../../../provider/location_provider";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";

/** What runs once location may be read; a position read hands back its result, so a refused prompt is heard. */
export type LocationAction = () => Promise<PositionResult | void>;

/**
 * Runs `action` when the position may be read. A permission still open runs it too: the browser
 * asks the shopper at the action's read. Callers start it and don't wait.
 */
export async function checkPermission(action: LocationAction, context: AppContext): Promise<void> {
  const permission = await context.read(LocationProvider).checkLocationPermission();
  if (permission === "deniedForever" || permission === "whileInUse") {
    showCustomSnackBar(getTranslated("you_denied"), context);
    return;
  }
  const result = await action();
  if (result === undefined || result.ok) return;
  showCustomSnackBar(getTranslated(result.reason === "refused" ? "you_denied" : "location_not_read"), context);
}

/** The action of the address screens: the device position into the form's pair. */
export function readCurrentLocation(context: AppContext): LocationAction {
  return () => context.read(LocationProvider).getCurrentLocation(context, true);
}
