/*
 * Asks a customer who holds a temporary token for a phone number and has the server check it. The
 * text goes from the field's controller to continueWithPhone, which either shows a message and
 * leaves the form as it is, or opens the code screen with the token and the number. The provider's
 * loading flag decides whether the button or a spinner is drawn.
 */
import { useState } from "react";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { useSelect } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { AuthProvider } from "../../../provider/auth_provider";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { getSize } from "../../../utill/math_utils";
import { AuthSpinner } from "./auth_spinner";
import { openVerificationScreen } from "./verification_screen";
import styles from "./auth_form.module.css";

/** Asks for the phone of the account; an "active" answer sends a code to it. */
export async function continueWithPhone(
  context: AppContext,
  tempToken: string,
  typed: string,
): Promise<void> {
  // Trimming comes before the empty check, so a field of blanks is refused here without a request.
  const phone = typed.trim();
  if (phone === "") {
    showCustomSnackBar(getTranslated("enter_phone_number"), context);
    return;
  }
  const auth = context.read(AuthProvider);
  const answer = await auth.checkPhone(phone, tempToken);
  if (!answer.isSuccess) {
    // the server's reason: a used number and an expired sign-in need different next steps
    showCustomSnackBar(answer.message, context);
    return;
  }
  // Runs on each accepted check, before the code screen can open, so an e-mail address held by the
  // provider from an earlier step is gone by then.
  auth.updateEmail("");
  // Success alone isn't enough to move on: the message must be exactly "active".
  if (answer.message === "active") {
    openVerificationScreen(context, { tempToken, mobileNumber: phone, email: "" });
  }
}

export function MobileVerificationScreen({ tempToken }: { tempToken: string }) {
  const context = useAppContext();
  // Kept in state so that the redraws caused by the loading flag don't replace the controller and
  // its text.
  const [phone] = useState(() => new TextEditingController());
  const isChecking = useSelect(AuthProvider, (provider) => provider.isVerificationLoading);
  return (
    <main className={styles.page} data-screen="MobileVerificationScreen">
      <img
        className={styles.mirrored}
        src="/assets/images/login.png"
        alt=""
        height={getSize().height / 4.5}
        width={getSize().height / 4.5}
        style={{ alignSelf: "center" }}
      />
      <h1 className={styles.title}>{getTranslated("mobile_verification")}</h1>
      <p className={styles.text}>{getTranslated("mobile_number")}</p>
      <CustomTextField
        controller={phone}
        hintText={getTranslated("number_hint")}
        isPhoneNumber
        textInputAction="done"
      />
      {isChecking ? (
        <AuthSpinner />
      ) : (
        <CustomButton
          buttonText={getTranslated("continue")}
          onTap={() => void continueWithPhone(context, tempToken, phone.text)}
        />
      )}
    </main>
  );
}
