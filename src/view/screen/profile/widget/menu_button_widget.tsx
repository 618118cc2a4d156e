import { type ReactElement, type ReactNode } from "react";
import { useAppContext } from "../../../../platform/app_context_scope";
import { AppIcon } from "../../../basewidget/app_icon";
import styles from "./menu_button_widget.module.css";

export interface MenuButtonWidgetProps {
  image: string;
  title: string;
  navigateTo?: ReactElement | null;
  /** The trailing icon; a forward arrow when absent. */
  icon?: ReactNode;
  /** Runs instead of opening `navigateTo`. */
  onTap?: (() => void) | null;
}

/** One row of the account menu: its picture in the primary colour, the title and a trailing icon. */
export function MenuButtonWidget({ image, title, navigateTo, icon, onTap }: MenuButtonWidgetProps) {
  const context = useAppContext();
  const tap = () => {
    if (onTap) onTap();
    else if (navigateTo) void context.navigator.push(navigateTo);
  };
  return (
    <li>
      <button type="button" className={styles.row} onClick={tap}>
        <span className={styles.picture} style={{ maskImage: `url("${image}")` }} aria-hidden="true" />
        <span className={styles.title}>{title}</span>
        <span className={styles.trailing}>{icon ?? <AppIcon name="arrowForwardIos" size={16} />}</span>
      </button>
    </li>
  );
}
