/*
 * Starts a password reset by one of two roads, chosen by the shop's configuration. On the phone
 * road the typed number is sent and, when accepted, the code screen opens with it. On the e-mail
 * road a dialog reports that the link went out and the field is emptied. Both roads share one text
 * field and the same AuthProvider call, whose loading flag swaps the button for a spinner. The two
 * send functions take the app context as an argument, so they run without the component.
 */
import { useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect, useWatch } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { AuthProvider } from "../../../provider/auth_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { ThemeProvider } from "../../../provider/theme_provider";
import { AppIcon } from "../../basewidget/app_icon";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { MyDialog } from "../../basewidget/my_dialog";
import { showAnimatedDialog } from "../../basewidget/show_animated_dialog";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { AuthSpinner } from "./auth_spinner";
import { openVerificationScreen } from "./verification_screen";
import styles from "./auth_form.module.css";

const SEND_ICON_TURN = 5.5;

/** Asks for a reset code by phone; the refusal never says whether an account has that number. */
export async function sendResetCode(context: AppContext, typed: string): Promise<void> {
  if (typed === "") {
    showCustomSnackBar(getTranslated("PHONE_MUST_BE_REQUIRED"), context);
    return;
  }
  // The trimmed number is both what the server is asked about and what the code screen receives,
  // so the two steps name the same account.
  const phone = typed.trim();
  const answer = await context.read(AuthProvider).forgetPassword(phone);
  if (!answer.isSuccess) {
    showCustomSnackBar(getTranslated("input_valid_phone_number"), context);
    return;
  }
  // With no sign-in behind this road there is no temporary token, and the empty e-mail leaves the
  // number as the only identity handed on.
  openVerificationScreen(context, { tempToken: "", mobileNumber: phone, email: "" });
}

/** Asks for a recovery link by e-mail; resolves whether it was sent. */
export async function sendResetLink(context: AppContext, typed: string): Promise<boolean> {
  if (typed.trim() === "") {
    showCustomSnackBar(getTranslated("EMAIL_MUST_BE_REQUIRED"), context);
    return false;
  }
  // The same provider method serves both roads; here its argument is an e-mail address instead of
  // a number.
  const answer = await context.read(AuthProvider).forgetPassword(typed.trim());
  if (!answer.isSuccess) {
    showCustomSnackBar(answer.message, context);
    return false;
  }
  // Takes the focus off the field before the dialog covers the form; the optional call copes with
  // a page where nothing is focused.
  (document.activeElement as HTMLElement | null)?.blur();
  showAnimatedDialog(
    context,
    <MyDialog
      isFailure={false}
      rotation={SEND_ICON_TURN}
      icon="send"
      title={getTranslated("sent")}
      description={getTranslated("recovery_link_sent")}
    />,
    { dismissible: false },
  );
  // Reached only after an accepted request, so the caller can take true as leave to empty the
  // field.
  return true;
}

export function ForgetPasswordScreen() {
  const context = useAppContext();
  const { darkTheme } = useWatch(ThemeProvider);
  // Any configured value other than "phone" leads to the e-mail road, which makes e-mail the
  // default.
  const isPhoneRoad = useSelect(
    SplashProvider,
    (splash) => splash.configModel.forgotPasswordVerification === "phone",
  );
  const isSending = useSelect(AuthProvider, (auth) => auth.isLoading);
  // The initializer runs on the first render only, so one controller lives as long as the screen.
  // Creating it in the body would hand the field a new one on each redraw and lose the typed text.
  const [field] = useState(() => new TextEditingController());

  const send = async () => {
    // The phone road keeps its text whatever happens; the e-mail road clears it only on success,
    // so a refused address can be corrected.
    if (isPhoneRoad) await sendResetCode(context, field.text);
    else if (await sendResetLink(context, field.text)) field.clear();
  };

  return (
    <main
      className={darkTheme ? styles.page : `${styles.page} ${styles.lightPicture}`}
      data-screen="ForgetPasswordScreen"
    >
      <button
        type="button"
        className={styles.back}
        aria-label={getTranslated("back")}
        onClick={() => Navigator.pop(context)}
      >
        <AppIcon name="arrowBackIos" size={22} />
      </button>
      <img
        src="/assets/images/logo.png"
        alt={getTranslated("shop_logo")}
        width={200}
        height={150}
        style={{ alignSelf: "center", objectFit: "contain" }}
      />
      <h1 className={styles.title}>{getTranslated("FORGET_PASSWORD")}</h1>
      <span className={styles.rule} aria-hidden="true" />
      <p className={styles.text}>
        {getTranslated(
          isPhoneRoad ? "enter_phone_number_for_password_reset" : "enter_email_for_password_reset",
        )}
      </p>
      {isPhoneRoad ? (
        <CustomTextField
          controller={field}
          hintText={getTranslated("number_hint")}
          isPhoneNumber
          textInputAction="done"
          isBorder
        />
      ) : (
        <CustomTextField
          controller={field}
          hintText={getTranslated("ENTER_YOUR_EMAIL")}
          textInputType="emailAddress"
          textInputAction="done"
          isBorder
        />
      )}
      {isSending ? (
        <AuthSpinner />
      ) : (
        <CustomButton
          buttonText={getTranslated(isPhoneRoad ? "send_otp" : "send_email")}
          onTap={() => void send()}
        />
      )}
    </main>
  );
}
