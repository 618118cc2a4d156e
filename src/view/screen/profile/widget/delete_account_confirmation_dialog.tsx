/*
 * Carries an account deletion from the confirming tap to the final message. The dialog component
 * holds only the busy flag and passes its close function to deleteAccount, which does the work
 * through the providers and calls back once the outcome is known.
 */
import { useState } from "react";
import { SignOut } from "../../../../helper/sign_out";
import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useAppContext } from "../../../../platform/app_context_scope";
import { AuthProvider } from "../../../../provider/auth_provider";
import { GoogleSignInProvider } from "../../../../provider/google_sign_in_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import { ConfirmationDialog } from "./confirmation_dialog";

/**
 * Asks the shop to delete the account, and signs out only once it has: a refused deletion keeps
 * the shopper signed in and says why.
 */
export async function deleteAccount(context: AppContext, onAnswered: () => void): Promise<boolean> {
  const profile = context.read(ProfileProvider);
  // The address is needed for the request, so a profile not yet held is loaded first. The model is
  // then read again from the provider, since the load may still leave it null.
  if (profile.userInfoModel === null) await profile.getUserInfo(context);
  const email = profile.userInfoModel?.email ?? "";
  if (email === "") {
    onAnswered();
    showCustomSnackBar(getTranslated("account_has_no_email"), context);
    return false;
  }
  const token = context.read(AuthProvider).getUserToken();
  const answer = await context.read(GoogleSignInProvider).deleteAccount(email, token);
  // The dialog goes away before either message or the sign-out, so neither runs with the question
  // still open.
  onAnswered();
  if (!answer.isSuccess) {
    showCustomSnackBar(answer.message, context);
    return false;
  }
  await context.read(SignOut).run(context, { signsOutVendor: true });
  showCustomSnackBar(getTranslated("account_deleted"), context, { isError: false });
  return true;
}

export function DeleteAccountConfirmationDialog() {
  const context = useAppContext();
  const { close } = useDialogScope();
  const [isBusy, setBusy] = useState(false);
  const confirm = async () => {
    // Set before the request starts, so the yes button is gone while it runs. It is not set back
    // here because deleteAccount closes the dialog when the answer is in.
    setBusy(true);
    await deleteAccount(context, close);
  };
  return <ConfirmationDialog questionKey="want_to_delete_account" isBusy={isBusy} onYes={() => void confirm()} />;
}
