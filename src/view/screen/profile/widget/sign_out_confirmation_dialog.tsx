import { SignOut } from "../../../../helper/sign_out";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useDialogScope } from "../../../basewidget/dialog_scope";
import { ConfirmationDialog } from "./confirmation_dialog";

/** "Sign out?": the one clean sign-out, vendor account included, then the sign-in page. */
export function SignOutConfirmationDialog() {
  const context = useAppContext();
  const { close } = useDialogScope();
  const signOut = async () => {
    close();
    await context.read(SignOut).run(context, { signsOutVendor: true });
  };
  return <ConfirmationDialog questionKey="want_to_sign_out" onYes={() => void signOut()} />;
}
