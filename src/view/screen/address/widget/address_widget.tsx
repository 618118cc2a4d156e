import { type AddressModel } from "../../../../data/model/response/address_model";
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead } from "../../../../platform/provider_root";
import { LocationProvider } from "../../../../provider/location_provider";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { ProgressCircle } from "../../../basewidget/progress_circle";
import { showCustomSnackBar } from "../../../basewidget/show_custom_snackbar";
import styles from "./address_widget.module.css";

export interface AddressWidgetProps {
  address: AddressModel;
  /** The row's position in the list its caller shows. */
  index: number;
  fromCheckout: boolean;
}

function DeletingDialog() {
  return (
    <div className={styles.progress}>
      <ProgressCircle size={36} color="var(--color-primary)" />
    </div>
  );
}

/** A saved address: its type, its text and a menu that deletes it. */
export function AddressWidget({ address, index, fromCheckout }: AddressWidgetProps) {
  const context = useAppContext();
  const location = useRead(LocationProvider);
  const profile = useRead(ProfileProvider);

  const onDelete = () => {
    if (address.id === null) return;
    let closeProgress: (() => void) | null = null;
    void context.showDialog({
      builder: (close) => {
        closeProgress = () => close();
        return <DeletingDialog />;
      },
      isDismissible: false,
      label: getTranslated("delete"),
    });
    void location.deleteUserAddressByID(
      address.id,
      index,
      (isSuccess, message) => {
        closeProgress?.();
        showCustomSnackBar(message, context, { isError: !isSuccess });
        if (isSuccess) void profile.initAddressList(context);
      },
      context,
    );
  };

  return (
    <div className={fromCheckout ? `${styles.row} ${styles.compact}` : styles.row}>
      {fromCheckout ? (
        <img
          className={styles.city}
          src="/assets/images/location_city.png"
          alt=""
          width={30}
          height={30}
        />
      ) : (
        <span className={styles.pin} aria-hidden="true">
          ⌖
        </span>
      )}
      <span className={styles.texts}>
        <span className={styles.type}>
          {getTranslated((address.addressType ?? "").toLowerCase())}
        </span>
        <span className={styles.address}>{address.address ?? ""}</span>
      </span>
      <details className={styles.menu} onClick={(event) => event.stopPropagation()}>
        <summary className={styles.menuButton} aria-label={getTranslated("more_options")}>
          <AppIcon name="moreVert" size={20} />
        </summary>
        <button
          type="button"
          className={styles.menuItem}
          onClick={(event) => {
            event.currentTarget.closest("details")?.removeAttribute("open");
            onDelete();
          }}
        >
          {getTranslated("delete")}
        </button>
      </details>
    </div>
  );
}
