import { getTranslated } from "../../localization/language_constrants";
import { AppIcon, type IconName } from "./app_icon";
import { CustomButton } from "./custom_button";
import { useDialogScope } from "./dialog_scope";
import styles from "./my_dialog.module.css";
import "./fixed_colors.css";

export interface MyDialogProps {
  /** Red badge when set, the primary colour otherwise. */
  isFailure: boolean;
  /** Turn of the icon, in radians. */
  rotation: number;
  icon: IconName;
  /** Already translated. */
  title: string;
  /** Already translated. */
  description: string;
}

/** The result of an action: a round icon badge over the dialog's top edge, a title, a text and "ok". */
export function MyDialog({ isFailure, rotation, icon, title, description }: MyDialogProps) {
  const { titleId, close } = useDialogScope();
  return (
    <div className={styles.dialog}>
      <span
        className={styles.badge}
        style={{ backgroundColor: isFailure ? "var(--color-getRed)" : "var(--color-primary)" }}
      >
        <AppIcon name={icon} size={40} style={{ transform: `rotate(${rotation}rad)` }} />
      </span>
      <h2 id={titleId} className={styles.title}>
        {title}
      </h2>
      <p className={styles.description}>{description}</p>
      <CustomButton buttonText={getTranslated("ok")} onTap={() => close()} />
    </div>
  );
}
