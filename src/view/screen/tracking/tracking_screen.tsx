/*
 * Asks for an order number and opens TrackingResultScreen with it. The field starts with the order
 * the page was opened from, and the number is read from the controller at the tap, so an edited
 * one is what gets tracked. Nothing is loaded here; the result screen makes the request itself.
 */
import { createElement, useState } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { TrackingResultScreen } from "./tracking_result_screen";
import styles from "./tracking_screen.module.css";

/**
 * Shown as it stands, unlike the page's other texts, which go through getTranslated.
 */
const EMPTY_ID = "Insert track ID";

/** Asks which order to track, filled with the order it was opened from. */
export function TrackingScreen({ orderID }: { orderID: string }) {
  const context = useAppContext();
  // filled once: what the shopper types stays through redraws
  const [controller] = useState(() => new TextEditingController(orderID));

  const track = () => {
    // An empty field stops here with a message, so the result screen is not opened without a
    // number.
    if (controller.text === "") {
      showCustomSnackBar(EMPTY_ID, context);
      return;
    }
    // Pushed on top rather than put in this page's place, so going back returns to the form with
    // the typed number still in its controller.
    void context.navigator.push(createElement(TrackingResultScreen, { orderID: controller.text }));
  };

  return (
    <main className={styles.page}>
      <CustomAppBarMerged title={getTranslated("TRACKING")} showBackButton showCurrency={false} backToDashboard={false} />
      <div className={styles.column}>
        <img className={styles.picture} src="/assets/images/onboarding_image_one.png" alt="" />
        <h2 className={styles.title}>{getTranslated("TRACK_ORDER")}</h2>
        <div className={styles.rule}>
          <span className={styles.segment} />
        </div>
        <CustomTextField
          controller={controller}
          hintText={getTranslated("TRACK_ID")}
          labelText={getTranslated("TRACK_ID")}
          textInputType="number"
          textInputAction="done"
        />
        <CustomButton buttonText={getTranslated("TRACK")} onTap={track} />
      </div>
    </main>
  );
}
