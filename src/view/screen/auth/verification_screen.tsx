/*
 * Shows the screen for typing a received code and carries out its check and its resend. The
 * arguments that opened the screen pick one of three roads, and both actions work the road out
 * again from the same arguments, so they cannot disagree. The typed code lives in AuthProvider,
 * not in the components: the field writes it there, and the verify area watches the provider to
 * know when to offer its button. Opening goes through a function that empties that shared code
 * first.
 */
import { OTPInput } from "input-otp";
import { createElement, useEffect, useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useRead, useSelect } from "../../../platform/provider_root";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { CustomButton } from "../../basewidget/custom_button";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { AuthSpinner } from "./auth_spinner";
import { CODE_LENGTH, codeOf } from "./code_entry";
import { ResetPasswordWidget } from "./reset_password_widget";
import styles from "./auth_form.module.css";

/**
 * These values both choose the road and feed its requests. Empty strings carry meaning here: they
 * stand for "not given".
 */
export interface VerificationScreenProps {
  tempToken: string;
  mobileNumber: string;
  email: string;
}

/**
 * Decides which request is sent and where an accepted code leads: to the reset form, the sign-in
 * screen or the dashboard.
 */
export type VerificationRoad = "reset" | "phone" | "email";

/**
 * Seconds the resend button stays disabled after the screen opens and after each accepted resend.
 */
const RESEND_WAIT_S = 60;
const DASHBOARD_PATH = "/dashboardscreen";
const SIGN_IN_PATH = "/authScreenPath";

/** The road a code screen is on, from what opened it: no temporary token means a forgotten password. */
export function verificationRoad({
  tempToken,
  mobileNumber,
}: VerificationScreenProps): VerificationRoad {
  // The token is tested first, so a mobile number alone does not make a phone road: "" with
  // "0501234567" is "reset", "tmp" with the same number is "phone", and "tmp" with an empty number
  // is "email".
  if (tempToken === "") return "reset";
  return mobileNumber !== "" ? "phone" : "email";
}

/** Sends the code again the way the first one went. */
export async function resendCode(
  context: AppContext,
  props: VerificationScreenProps,
): Promise<boolean> {
  const auth = context.read(AuthProvider);
  const road = verificationRoad(props);
  // Only the reset road goes without a token; the other two pass along the one the screen was
  // opened with.
  const answer =
    road === "reset"
      ? await auth.forgetPassword(props.mobileNumber.trim())
      : road === "phone"
        ? await auth.checkPhone(props.mobileNumber, props.tempToken)
        : await auth.checkEmail(props.email, props.tempToken);
  if (answer.isSuccess) showCustomSnackBar("Resent code successful", context, { isError: false });
  else showCustomSnackBar(answer.message, context);
  // The caller restarts its countdown on true; on false the message is already shown, so it has
  // nothing more to report.
  return answer.isSuccess;
}

/** Checks the typed code on the screen's road and, when it is accepted, ends the road. */
export async function verifyCode(
  context: AppContext,
  props: VerificationScreenProps,
): Promise<void> {
  const auth = context.read(AuthProvider);
  const road = verificationRoad(props);
  if (road === "reset") {
    // Read before the await, so the reset form gets the code as it stood when the check began,
    // even if the field changes while the answer is on its way.
    const code = auth.verificationCode;
    const answer = await auth.verifyOtp(props.mobileNumber);
    if (!answer.isSuccess) {
      // This road shows a fixed translated text on refusal, while the other two show the message
      // that came with the answer.
      showCustomSnackBar(getTranslated("input_valid_otp"), context);
      return;
    }
    // The reset form receives the accepted code together with the identity, because this screen is
    // gone once the replacement is made.
    Navigator.replaceAll(
      context,
      createElement(ResetPasswordWidget, { identity: props.mobileNumber, otp: code }),
    );
    return;
  }
  if (road === "phone") {
    const answer = await auth.verifyPhone(props.mobileNumber, props.tempToken);
    if (!answer.isSuccess) {
      showCustomSnackBar(answer.message, context);
      return;
    }
    // An accepted phone number does not sign the shopper in, so the message asks for a sign-in and
    // the next screen is the sign-in form.
    showCustomSnackBar(getTranslated("sign_up_successfully_now_login"), context, {
      isError: false,
    });
    Navigator.replaceAll(context, SIGN_IN_PATH);
    return;
  }
  // What is left is the e-mail road. Unlike the phone request, this one is also handed the
  // context.
  const answer = await auth.verifyEmail(context, props.email, props.tempToken);
  if (!answer.isSuccess) {
    showCustomSnackBar(answer.message, context);
    return;
  }
  // the answer signed the shopper in: the sign-in form would ask for what they just proved
  await context.read(ProfileProvider).getUserInfo(context);
  // Comes after the awaited profile request, so neither the message nor the dashboard appears
  // before that request has finished.
  showCustomSnackBar(getTranslated("verified_and_signed_in"), context, { isError: false });
  Navigator.replaceAll(context, DASHBOARD_PATH);
}

/** The 4-box code; only this redraws as a digit is typed. */
function CodeField() {
  const auth = useRead(AuthProvider);
  const code = useSelect(AuthProvider, (provider) => provider.verificationCode);
  // codeOf is applied twice on purpose. The paste transformer cleans the text before the length
  // limit cuts it: "12 34" becomes "1234", whereas cutting first would leave "12 3" and lose a
  // digit. The change handler covers typed input, so letters never reach the provider.
  return (
    <OTPInput
      maxLength={CODE_LENGTH}
      value={code}
      onChange={(typed) => auth.updateVerificationCode(codeOf(typed))}
      pasteTransformer={codeOf}
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label={getTranslated("verification_code")}
      containerClassName={styles.codeBoxes}
      render={({ slots }) => (
        <>
          {slots.map((slot, index) => (
            <div
              key={index}
              className={
                slot.isActive ? `${styles.codeBox} ${styles.codeBoxActive}` : styles.codeBox
              }
            >
              {slot.char !== null ? <span className={styles.digit}>{slot.char}</span> : null}
            </div>
          ))}
        </>
      )}
    />
  );
}

function ResendLink({ props }: { props: VerificationScreenProps }) {
  const context = useAppContext();
  // Starts at the full wait, since a code has just been sent when the screen opens.
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_S);
  const [isSending, setSending] = useState(false);

  // One timeout per second: each tick changes secondsLeft, which runs the effect again and sets
  // the next. At 0 no timer is set, so the count never turns negative, and setting it back to 60
  // starts the chain anew.
  useEffect(() => {
    if (secondsLeft === 0) return;
    const timer = setTimeout(() => setSecondsLeft((left) => left - 1), 1_000);
    // Cancels the pending tick when the screen is left or the count is set from elsewhere, so two
    // chains never run together.
    return () => clearTimeout(timer);
  }, [secondsLeft]);

  const resend = async () => {
    setSending(true);
    const isSent = await resendCode(context, props);
    setSending(false);
    // A refused resend leaves the count at 0, so the shopper may try again at once.
    if (isSent) setSecondsLeft(RESEND_WAIT_S);
  };

  // With 42 seconds left the label's "{seconds}" becomes "42"; at 0 the plain label takes over.
  const isWaiting = secondsLeft > 0;
  return (
    <button
      type="button"
      className={styles.link}
      disabled={isWaiting || isSending}
      onClick={() => void resend()}
    >
      {isWaiting
        ? getTranslated("resend_code_in").replace("{seconds}", String(secondsLeft))
        : getTranslated("resend_code")}
    </button>
  );
}

function VerifyArea({ props }: { props: VerificationScreenProps }) {
  const context = useAppContext();
  const isComplete = useSelect(AuthProvider, (provider) => provider.isEnableVerificationCode);
  const isChecking = useSelect(AuthProvider, (provider) => provider.isVerificationLoading);
  // The area's element stays in place without a button, so an incomplete code cannot be sent from
  // here.
  if (!isComplete) return <div className={styles.verifyArea} />;
  return (
    <div className={styles.verifyArea}>
      {isChecking ? (
        <AuthSpinner />
      ) : (
        <CustomButton
          buttonText={getTranslated("verify")}
          onTap={() => void verifyCode(context, props)}
        />
      )}
    </div>
  );
}

/** Opens the code screen as the only page, with an empty code: "verify" never sends another road's code. */
export function openVerificationScreen(context: AppContext, props: VerificationScreenProps): void {
  // Must come before the replacement, because the new screen's field draws whatever code the
  // provider holds.
  context.read(AuthProvider).clearVerificationCode();
  Navigator.replaceAll(context, createElement(VerificationScreen, props));
}

/** The code screen of a verification or a forgotten password; always the only page. */
export function VerificationScreen(props: VerificationScreenProps) {
  // The resend link and the verify area get the same props, which keeps both on one road.
  return (
    <main className={`${styles.page} ${styles.centre}`} data-screen="VerificationScreen">
      <img src="/assets/images/login.png" alt="" width={100} height={100} />
      <h1 className={styles.text}>
        {getTranslated("please_enter_4_digit_code")}
        <br />
        {props.email}
      </h1>
      <CodeField />
      <p className={styles.text}>{getTranslated("i_didnt_receive_the_code")}</p>
      <ResendLink props={props} />
      <VerifyArea props={props} />
    </main>
  );
}
