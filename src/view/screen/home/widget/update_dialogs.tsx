import { getTranslated } from "../../../../localization/language_constrants";
import { type AppContext } from "../../../../platform/app_context";
import { useDialogScope } from "../../../../view/basewidget/dialog_scope";
import styles from "./update_prompts.module.css";

function UpdateDialog({ onUpdate, hasClose }: { onUpdate: (close: () => void) => void; hasClose: boolean }) {
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog} role="alertdialog" aria-labelledby={titleId} aria-describedby={`${titleId}-body`}>
      <h2 id={titleId} className={styles.title}>
        {getTranslated("update_available")}
      </h2>
      <p id={`${titleId}-body`} className={styles.body}>
        {getTranslated("update_recommended")}
      </p>
      <div className={styles.actions}>
        {/* the dialog keeps the focus inside: its first action takes it as it opens */}
        <button type="button" className={styles.update} autoFocus onClick={() => onUpdate(() => close())}>
          {getTranslated("update_now")}
        </button>
        {hasClose ? (
          <button type="button" className={styles.close} onClick={() => close()}>
            {getTranslated("update_close")}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** The forced update: no tap outside, Escape or back closes it; its update runs and it stays. */
export function showUpdateDialog(context: AppContext, launchStore: () => void): Promise<unknown> {
  return context.showDialog({
    isDismissible: false,
    isBackBlocked: true,
    builder: () => <UpdateDialog hasClose={false} onUpdate={() => launchStore()} />,
  });
}

/** A newer version is ready: update reloads into it, close leaves it for the next start. */
export function _showUpdateRefusedDialog(context: AppContext, reload: () => void): Promise<unknown> {
  return context.showDialog({
    isDismissible: false,
    builder: () => (
      <UpdateDialog
        hasClose
        onUpdate={(close) => {
          close();
          reload();
        }}
      />
    ),
  });
}
