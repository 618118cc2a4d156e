/*
 * Takes a new password twice and sends it with the identity and code given in the props. Local
 * checks come first; a request leaves only when they find nothing, and a refusal keeps the form
 * with the server's message. Success shows a notice and replaces the navigation history with the
 * sign-in page. While the provider reports loading, a spinner takes the button's place.
 */
import { useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { FocusNode } from "../../../platform/focus_node";
import { useSelect } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { AuthProvider } from "../../../provider/auth_provider";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomPasswordTextField } from "../../basewidget/custom_password_text_field";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { AuthSpinner } from "./auth_spinner";
import { passwordProblem } from "./form_checks";
import styles from "./auth_form.module.css";

/**
 * Both values pass unchanged to the provider's reset call; the form neither shows nor checks them.
 */
export interface ResetPasswordWidgetProps {
  identity: string;
  /** The one-time code that confirms the reset. */
  otp: string;
}

const SIGN_IN_PATH = "/authScreenPath";

/** Sends the new password as typed; the server's rules and message decide what it takes. */
export async function resetPassword(
  context: AppContext,
  { identity, otp }: ResetPasswordWidgetProps,
  password: string,
  confirmation: string,
): Promise<void> {
  // The chain stops at the first problem, so the order picks the message: "abc" with an empty
  // confirmation reports the missing confirmation, not a mismatch. Comparison is exact, so "abc"
  // and "abc " differ.
  const problem =
    passwordProblem(password, "PASSWORD_MUST_BE_REQUIRED") ??
    passwordProblem(confirmation, "CONFIRM_PASSWORD_MUST_BE_REQUIRED") ??
    (password !== confirmation ? getTranslated("PASSWORD_DID_NOT_MATCH") : null);
  if (problem !== null) {
    showCustomSnackBar(problem, context);
    return;
  }
  // Neither password is trimmed on the way, as blanks at the ends are part of what the customer
  // chose.
  const answer = await context
    .read(AuthProvider)
    .resetPassword(identity, otp, password, confirmation);
  // Returning here leaves the history alone, so the customer can try again from the same form.
  if (!answer.isSuccess) {
    showCustomSnackBar(answer.message, context);
    return;
  }
  showCustomSnackBar(getTranslated("password_reset_successfully"), context, { isError: false });
  // over the form's own entry: its address may hold the link's secret, and back must not return to it
  Navigator.replaceAll(context, SIGN_IN_PATH);
}

/** The new-password form. */
export function ResetPasswordWidget(props: ResetPasswordWidgetProps) {
  const context = useAppContext();
  // One object made on the first render holds all three, so they survive redraws. The focus node
  // is shared: the first field names it as the next stop and the second owns it, which is what
  // links the two.
  const [fields] = useState(() => ({
    password: new TextEditingController(),
    confirmation: new TextEditingController(),
    confirmationFocus: new FocusNode(),
  }));
  // Hiding the button during the request keeps a second tap from sending the same code again.
  const isResetting = useSelect(AuthProvider, (provider) => provider.isVerificationLoading);
  return (
    <main className={styles.page} data-screen="ResetPasswordWidget">
      <img
        src="/assets/images/logo.png"
        alt={getTranslated("shop_logo")}
        width={200}
        height={100}
        style={{ alignSelf: "center" }}
      />
      <h1 className={styles.title}>{getTranslated("password_reset")}</h1>
      <div className={styles.fields}>
        <CustomPasswordTextField
          controller={fields.password}
          hintText={getTranslated("new_password")}
          nextNode={fields.confirmationFocus}
          autoComplete="new-password"
        />
        <CustomPasswordTextField
          controller={fields.confirmation}
          focusNode={fields.confirmationFocus}
          hintText={getTranslated("confirm_password")}
          textInputAction="done"
          autoComplete="new-password"
        />
      </div>
      {isResetting ? (
        <AuthSpinner />
      ) : (
        <CustomButton
          buttonText={getTranslated("reset_password")}
          onTap={() =>
            void resetPassword(context, props, fields.password.text, fields.confirmation.text)
          }
        />
      )}
    </main>
  );
}
