/*
 * A sheet that takes a typed number of points, checks it against the shop's minimum and the points
 * held, and has the wallet provider convert it. The text stays in a controller and is read only
 * when the button is tapped; `readPointEntry` then picks the path. An unreadable entry keeps the
 * sheet open with an error under the field, a missed limit closes it with a snack bar, and an
 * accepted number is converted before the sheet closes and the profile and point list reload.
 */
import { useEffect, useRef, useState } from "react";
import { PriceConverter } from "../../../../helper/price_converter";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { TextEditingController } from "../../../../platform/text_editing_controller";
import { browserWindowMetrics } from "../../../../platform/window_metrics";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { SplashProvider } from "../../../../provider/splash_provider";
import { WalletTransactionProvider } from "../../../../provider/wallet_transaction_provider";
import { getSize } from "../../../../utill/math_utils";
import { CustomButton } from "../../../basewidget/custom_button";
import { CustomTextField } from "../../../basewidget/custom_text_field";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { ProgressSpinner } from "../../../basewidget/progress_spinner";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { readPointEntry } from "./point_entry";
import styles from "./loyalty_point_converter_bottom_sheet.module.css";

/** The space the on-screen keyboard takes at the bottom, followed as it opens and closes. */
function useKeyboardInset(): number {
  // Reading the inset in the initializer gives the first draw the right margin when the keyboard
  // is already open.
  const [inset, setInset] = useState(() => browserWindowMetrics.bottomInset());
  // The arrow hands back what `onMetricsChanged` returns, so React takes that as the cleanup when
  // the sheet goes away.
  useEffect(
    () => browserWindowMetrics.onMetricsChanged(() => setInset(browserWindowMetrics.bottomInset())),
    [],
  );
  return inset;
}

/** Turns some of the points held into wallet money, at the shop's rate. */
export function LoyaltyPointConverterBottomSheet({ myPoint }: { myPoint: number }) {
  const context = useAppContext();
  const { titleId, close } = useDialogScope();
  const splash = useWatch(SplashProvider);
  const wallet = useWatch(WalletTransactionProvider);
  // One controller for the life of the sheet: a new one at each redraw would lose the typed text.
  const [controller] = useState(() => new TextEditingController());
  const [error, setError] = useState<string | null>(null);
  const isConverting = useRef(false); // a second tap can come before the spinner is drawn
  const keyboardInset = useKeyboardInset();
  const { width } = getSize();
  const { loyaltyPointExchangeRate: rate, loyaltyPointMinimumPoint: minimum } = splash.configModel;

  const convert = async () => {
    if (isConverting.current) return;
    // With a minimum of 100 and 150 points held, "99" gives `belowMinimum`, "100" and "150"
    // convert, and "200" gives `insufficient`.
    const outcome = readPointEntry(controller.text, minimum, myPoint);
    if (outcome.kind === "invalid") {
      setError(outcome.message);
      return;
    }
    // Both limit cases end here, so below this block `outcome.points` is known to exist.
    if (outcome.kind !== "convert") {
      close();
      showCustomSnackBar(
        outcome.kind === "belowMinimum"
          ? `${getTranslated("minimum_exchange_rate_is")} ${outcome.minimum}`
          : getTranslated("insufficient_point"),
        context,
      );
      return;
    }
    isConverting.current = true;
    setError(null);
    // Awaited, so the reloads below ask for figures only after the conversion has finished. They
    // are not awaited themselves, as the sheet is closed by then.
    await wallet.convertPointToCurrency(context, outcome.points);
    close();
    void context.read(ProfileProvider).getUserInfo(context, true);
    void wallet.getLoyaltyPointList(context, 1);
  };

  return (
    <div
      className={styles.sheet}
      style={{
        minBlockSize: Math.max(0, width - 100),
        marginBlockEnd: keyboardInset,
      }}
    >
      <h2 id={titleId} className={styles.lead}>
        {getTranslated("loyalty_point_convert_and_transfer_to_wallet")}
      </h2>
      <p className={styles.rate}>
        {`${rate ?? 0} ${getTranslated("points")} = ${PriceConverter.convertPrice(splash, 1)}`}
      </p>
      <CustomTextField
        controller={controller}
        hintText="0"
        textInputType="number"
        textInputAction="done"
        isBorder
      />
      {error ? (
        <p className={styles.error} role="alert">
          {error}
        </p>
      ) : null}
      {wallet.isConverting ? (
        <ProgressSpinner size={30} />
      ) : (
        <CustomButton buttonText={getTranslated("convert")} onTap={() => void convert()} />
      )}
    </div>
  );
}
