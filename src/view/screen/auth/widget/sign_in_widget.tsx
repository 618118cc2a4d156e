/*
 * Shows the e-mail sign-in form and carries out the sign-in behind it. Typed text sits in
 * controllers that outlive redraws; on submit it is checked, sent, and the answer is handed to the
 * steps shared with sign-up. The remembered sign-in is touched at up to three points: read into
 * the form when it opens, cleared before a request that should not be remembered, and written
 * after an accepted one that should.
 */
import { useEffect, useState } from "react";
import { LoginModel } from "../../../../data/model/body/login_model";
import { Navigator } from "../../../../helper/navigator";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { FocusNode } from "../../../../platform/focus_node";
import { useRead, useSelect } from "../../../../platform/provider_root";
import { TextEditingController } from "../../../../platform/text_editing_controller";
import { AuthProvider } from "../../../../provider/auth_provider";
import { CustomButton } from "../../../basewidget/custom_button";
import { CustomPasswordTextField1 } from "../../../basewidget/custom_password_text_field1";
import { CustomTextField } from "../../../basewidget/custom_text_field";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { AuthSpinner } from "../auth_spinner";
import { ForgetPasswordScreen } from "../forget_password_screen";
import { signInProblem } from "../form_checks";
import { followSignInAnswer, answerOf } from "../sign_in_roads";
import styles from "../auth_form.module.css";

/**
 * Signs in with what was typed. A ticked box remembers the sign-in only once the server took it, so a
 * wrong password is never remembered; an unticked one forgets the remembered sign-in first.
 */
export async function loginUser(
  context: AppContext,
  typedEmail: string,
  password: string,
): Promise<void> {
  // Nothing else happens on a problem: no request goes out and the remembered sign-in is not
  // touched.
  const problem = signInProblem({ email: typedEmail, password });
  if (problem !== null) {
    showCustomSnackBar(problem, context);
    return;
  }
  const auth = context.read(AuthProvider);
  const email = typedEmail.trim();
  // Settled before the request, so changing the box while waiting does not affect this attempt.
  // Where the browser cannot remember a sign-in, a ticked box counts as unticked.
  const isRemembering = auth.isRemember && auth.canRememberSignIn();
  // Does not wait for the answer, so an unticked box forgets the old sign-in even if the new one
  // is refused.
  if (!isRemembering) await auth.clearUserEmailAndPassword();
  // The provider reports through a callback; answerOf turns that into a value to await, so the
  // steps below run in order.
  const answer = await answerOf((callback) =>
    auth.login(context, new LoginModel(email, password), callback),
  );
  if (answer.isSuccess && isRemembering) {
    await auth.saveUserEmail(email, password).catch(() => {}); // a browser that refuses only loses the convenience
  }
  // Runs for refused answers as well. The phone is empty because this form asks only for an
  // e-mail.
  await followSignInAnswer(context, answer, { kind: "signIn", email, phone: "" });
}

export function SignInWidget() {
  const context = useAppContext();
  const auth = useRead(AuthProvider);
  const isLoading = useSelect(AuthProvider, (provider) => provider.isLoading);
  // the road after the answer (the profile, the e-mail check) still runs once the request is done
  const [isFollowing, setFollowing] = useState(false);
  const isRemember = useSelect(AuthProvider, (provider) => provider.isRemember);
  // The initialiser runs once per mounted form, so redraws keep the same controllers and the text
  // in them.
  const [fields] = useState(() => ({
    email: new TextEditingController(),
    password: new TextEditingController(),
    passwordFocus: new FocusNode(),
  }));

  const signIn = async () => {
    // The spinner replaces the button only, and the form's submit event still leads here, so a
    // repeat has to be stopped in this method too.
    if (isFollowing) return;
    setFollowing(true);
    await loginUser(context, fields.email.text, fields.password.text);
    // Also reached when the check found a problem, which brings the button back for another try.
    setFollowing(false);
  };

  useEffect(() => {
    let isCurrent = true;
    void (async () => {
      const [email, password] = await Promise.all([auth.getUserEmail(), auth.getUserPassword()]);
      // Reading the store takes time: by now the form may be gone, or there may be nothing saved.
      // Either way the fields and the box are left alone.
      if (!isCurrent || email === "") return;
      // Each field is filled only while still empty, so text typed during the read is not
      // overwritten.
      if (fields.email.text === "") fields.email.setText(email);
      if (fields.password.text === "") fields.password.setText(password);
      // a remembered sign-in stays remembered unless the shopper unticks it
      auth.updateRemember(true);
    })();
    return () => {
      isCurrent = false;
    };
  }, [auth, fields]);

  return (
    <form
      className={styles.fields}
      aria-label={getTranslated("SIGN_IN")}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        void signIn();
      }}
    >
      <CustomTextField
        controller={fields.email}
        hintText={getTranslated("ENTER_YOUR_EMAIL")}
        textInputType="emailAddress"
        nextNode={fields.passwordFocus}
        autoComplete="username"
      />
      <CustomPasswordTextField1
        controller={fields.password}
        focusNode={fields.passwordFocus}
        hintText={getTranslated("ENTER_YOUR_PASSWORD")}
        textInputAction="done"
        fillColor="var(--color-surface)"
        autoComplete="current-password"
      />
      <div className={styles.remember}>
        {auth.canRememberSignIn() ? (
          <label>
            <input
              type="checkbox"
              checked={isRemember}
              onChange={(event) => auth.updateRemember(event.target.checked)}
            />
            {getTranslated("REMEMBER")}
          </label>
        ) : (
          <span />
        )}
        <button
          type="button"
          className={`${styles.link} ${styles.forget}`}
          onClick={() => void Navigator.push(context, <ForgetPasswordScreen />)}
        >
          {getTranslated("FORGET_PASSWORD")}
        </button>
      </div>
      {isLoading || isFollowing ? (
        <AuthSpinner />
      ) : (
        <CustomButton buttonText={getTranslated("SIGN_IN")} onTap={() => void signIn()} />
      )}
    </form>
  );
}
