/*
 * Draws the form for a new delivery address, with a map preview for the point, and saves it. The
 * typed texts live in controllers made once per opening, while the point, the address type and the
 * loading flags live in the shared `LocationProvider`, which both the preview and the form use. A
 * save checks fields and point, sends the address, and then depends on `fromCheckout`: the sheet
 * selects the new address for the order and closes, the page shows a message and pops.
 */
import { useEffect, useRef, useState } from "react";
import { Navigator } from "../../../helper/navigator";
import { getTranslated } from "../../../localization/language_constrants";
import { type AppContext } from "../../../platform/app_context";
import { useAppContext } from "../../../platform/app_context_scope";
import { FocusNode } from "../../../platform/focus_node";
import { type CameraPosition, type MapController } from "../../../platform/map_controller";
import { useRead, useWatch } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { LocationProvider } from "../../../provider/location_provider";
import { OrderProvider } from "../../../provider/order_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SNACK_BAR_ERROR, SNACK_BAR_SUCCESS } from "../../../theme/app_theme";
import { CustomAppBarMerged } from "../../basewidget/custom_app_bar_merged";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomLoader } from "../../basewidget/custom_loader";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { useDialogScope } from "../../basewidget/dialog_scope";
import {
  addressBody,
  CITIES,
  isPointKnown,
  LANDMARK_LABEL,
  newlySavedAddress,
  validateAddressForm,
  type AddressField,
  type AddressFormValues,
} from "./address_form";
import { checkPermission } from "./check_permission";
import { SelectLocationScreen } from "./select_location_screen";
import { AddressIcon } from "./widget/address_icons";
import { AppMap } from "./widget/app_map";
import { CentrePin } from "./widget/centre_pin";
import { SheetBar } from "./widget/sheet_bar";
import { CityDialog } from "./widget/city_dialog";
import styles from "./add_new_address_screen.module.css";

const PREVIEW_ZOOM = 15;
const MESSAGE_MS = 4_000;
/**
 * The focus nodes and the values to save are built by walking this list, and casts declare the
 * results complete. A field missing here would still compile, but would have no focus node and an
 * undefined value in `save`.
 */
const FIELDS: readonly AddressField[] = ["name", "phone", "city", "address", "landmark", "backupPhone"];

type Controllers = Record<AddressField, TextEditingController>;

/**
 * Clears first, so that after repeated attempts the newest result shows instead of waiting behind
 * older messages.
 */
function message(context: AppContext, text: string, isError: boolean): void {
  context.clearSnackBars();
  context.showSnackBar({ content: text, background: isError ? SNACK_BAR_ERROR : SNACK_BAR_SUCCESS, durationMs: MESSAGE_MS });
}

/** The kept customer's name (first, a blank, last) and phone, or null when no profile is held. */
function openContact(profile: ProfileProvider): { name: string; phone: string } | null {
  const user = profile.userInfoModel;
  // Missing parts become empty but the blank between them stays: a first name "Sara" without a
  // last name gives "Sara " with the blank at its end.
  return user === null ? null : { name: `${user.fName ?? ""} ${user.lName ?? ""}`, phone: user.phone ?? "" };
}

/** The form's fresh state for one opening: the kind, the types, the message and the kept contact filled in. */
function openForm(location: LocationProvider, profile: ProfileProvider): Controllers {
  // These values sit in the provider, which outlives the form, so they are set again for each
  // opening. The call happens inside the first render, before the type chips further down are
  // read.
  location.initializeAllAddressType();
  location.updateAddressStatusMessae();
  const contact = openContact(profile);
  return {
    name: new TextEditingController(contact?.name ?? ""),
    phone: new TextEditingController(contact?.phone ?? ""),
    city: new TextEditingController(CITIES[0]),
    address: new TextEditingController(),
    landmark: new TextEditingController(),
    backupPhone: new TextEditingController(),
  };
}

/**
 * Shows the map under a fixed centre pin: the point is chosen by moving the map, and a tap opens
 * the larger picker. The provider is read without watching it; `isBusy` comes from the form, which
 * does watch.
 */
function PreviewMap({ isBusy, isInSheet }: { isBusy: boolean; isInSheet: boolean }) {
  const context = useAppContext();
  const location = useRead(LocationProvider);
  // The position at mounting, kept as the opening camera. Passing the live position instead would
  // feed each move of the map back into its own `camera` prop.
  const [start] = useState(() => location.position);
  // State and not a ref, so that the controller's arrival redraws the preview and enables the
  // full-screen button.
  const [controller, setController] = useState<MapController | null>(null);
  // A ref, because the camera reports many moves during one drag and none of them needs a redraw;
  // only the last is used, once the map rests.
  const lastCamera = useRef<CameraPosition | null>(null);

  const onCreated = (created: MapController) => {
    setController(created);
    // a browser would prompt at every opening: only a permission already given reads the position here
    void location.checkLocationPermission().then((permission) => {
      // Uses `created` and not `controller`: in this closure the state variable still holds null.
      if (permission === "always") void location.getCurrentLocation(context, true, created);
    });
  };
  const openPicker = () => {
    // The button is disabled until the controller is there, but a tap on the map itself also ends
    // up here and needs this guard.
    if (controller === null) return;
    if (!isInSheet) {
      void Navigator.push(context, <SelectLocationScreen mapController={controller} />);
      return;
    }
    // over the checkout's sheet a pushed page would open underneath it: the picker rises as a sheet too
    void context.showDialog({
      builder: (close) => <SelectLocationScreen mapController={controller} onClose={() => close()} />,
      presentation: "sheet",
      label: getTranslated("select_delivery_address"),
    });
  };

  return (
    <div className={styles.preview}>
      <AppMap
        camera={{ target: { latitude: start.latitude, longitude: start.longitude }, zoom: PREVIEW_ZOOM, bearing: 0, tilt: 0 }}
        showZoomButtons
        label={getTranslated("map")}
        onCreated={onCreated}
        onCameraMove={(camera) => (lastCamera.current = camera)}
        onCameraIdle={() => {
          // Null means the map came to rest without having moved, and the stored position is then
          // left alone.
          if (lastCamera.current !== null) void location.updatePosition(context, lastCamera.current, true);
        }}
        onTap={openPicker}
      />
      <CentrePin size={40} />
      {/* the picker takes over this map's controller, so the opener waits until the map is drawn */}
      <button
        type="button"
        className={`${styles.mapButton} ${styles.fullScreen}`}
        aria-label={getTranslated("full_screen_map")}
        disabled={controller === null}
        onClick={openPicker}
      >
        <AddressIcon name="fullScreen" size={20} />
      </button>
      <button
        type="button"
        className={`${styles.mapButton} ${styles.myLocation}`}
        aria-label={getTranslated("my_location")}
        onClick={() => void checkPermission(() => location.getCurrentLocation(context, true, controller), context)}
      >
        <AddressIcon name="myLocation" size={20} />
      </button>
      {isBusy ? (
        <div className={styles.busy} role="progressbar" aria-label={getTranslated("loading")}>
          <CustomLoader color="var(--color-primary)" />
        </div>
      ) : null}
    </div>
  );
}

function AddressText() {
  const location = useWatch(LocationProvider);
  const text = location.address.name ?? "";
  // A name made only of blanks counts as none, so no empty paragraph is drawn.
  return text.trim() === "" ? null : <p className={styles.addressText} data-testid="preview-address">{text}</p>;
}

/** The new-address form: a page from the address list, a sheet from the checkout. */
export function AddNewAddressScreen({ fromCheckout = false }: { fromCheckout?: boolean }) {
  const context = useAppContext();
  // Watched, as its flags, types and status message are drawn below. The profile is only read:
  // what arrives from it goes into the controllers.
  const location = useWatch(LocationProvider);
  const profile = useRead(ProfileProvider);
  const { close: closeSheet } = useDialogScope();
  const [controllers] = useState(() => openForm(location, profile));
  const [nodes] = useState(() => Object.fromEntries(FIELDS.map((field) => [field, new FocusNode()])) as Record<AddressField, FocusNode>);
  const [errors, setErrors] = useState<Partial<Record<AddressField, string>>>({});
  const [pointError, setPointError] = useState(false);
  const [isSaving, setSaving] = useState(false);
  // `isSaving` is set at the tap, the other two by the provider. Any of them shows the loader on
  // the map and takes `onTap` from the save button.
  const isBusy = location.isLoading || location.isAddingAddress || isSaving;

  useEffect(() => {
    void profile.initAddressList(context);
    void profile.initAddressTypeList(context);
    // With a profile already held, `openForm` has filled in the contact.
    if (profile.userInfoModel !== null) return;
    // the profile may not be held yet: fill the contact from it when it comes, unless typed in meanwhile
    void profile.getUserInfo(context).then(() => {
      const filled = openContact(profile);
      if (filled === null) return;
      // Each field is checked on its own and only when the answer arrives: with a phone typed
      // meanwhile and the name still empty, the name alone is filled.
      if (controllers.name.text === "") controllers.name.setText(filled.name);
      if (controllers.phone.text === "") controllers.phone.setText(filled.phone);
    });
  }, [profile, context, controllers]);

  // The city field is read-only, so within this form its text changes only through this dialog.
  // The choice goes into the controller, where `save` picks it up.
  const chooseCity = () => {
    void context.showDialog({
      builder: () => <CityDialog onChoose={(city) => controllers.city.setText(city)} />,
    });
  };

  const save = async () => {
    const values = Object.fromEntries(FIELDS.map((field) => [field, controllers[field].text])) as unknown as AddressFormValues;
    const found = validateAddressForm(values);
    const hasPoint = isPointKnown(location.position);
    // Both results are set even when nothing is wrong, which removes the messages of an earlier
    // attempt, and field errors and a missing point show together.
    setErrors(found);
    setPointError(!hasPoint);
    if (Object.keys(found).length > 0 || !hasPoint) return;
    setSaving(true); // from the tap on: a double tap sends one address
    // Taken before the request, because `newlySavedAddress` finds the new entry by comparing the
    // two lists. The comparison relies on this one not being altered by the save.
    const before = profile.addressList;
    // An index outside the list falls back to "Home".
    const type = location.addressTypeList[location.selectAddressIndex] ?? "Home";
    const result = await location.addAddress(context, addressBody(values, type, location.position));
    if (!result.isSuccess) {
      // Only a failure gives the button back; after a success the flag stays set while the form
      // closes.
      setSaving(false);
      message(context, result.message, true);
      return;
    }
    if (fromCheckout) {
      const chosen = newlySavedAddress(before, profile.addressList);
      // Without a match the selection becomes null, so the order does not keep an address chosen
      // earlier.
      context.read(OrderProvider).setSelectedAddressId(chosen?.id ?? null);
      context.read(ProfileProvider).isExpanded = false;
      closeSheet();
    } else {
      message(context, result.message, false);
      Navigator.pop(context);
    }
  };

  // The last type gets no chip. Cutting from the end leaves the other indexes unchanged, so a
  // chip's index also fits the full list that `save` reads: of three types, chips 0 and 1 remain.
  const types = location.addressTypeList.slice(0, -1);
  // `props` is spread last and can override the defaults above it. `next` names the field that
  // takes the focus afterwards; the chain runs from phone to address, passing over the read-only
  // city.
  const field = (name: AddressField, props: Partial<Parameters<typeof CustomTextField>[0]>, next?: AddressField) => (
    <CustomTextField
      controller={controllers[name]}
      focusNode={nodes[name]}
      nextNode={next === undefined ? undefined : nodes[next]}
      isBorder
      errorMessage={errors[name] ?? null}
      {...props}
    />
  );

  return (
    <div className={fromCheckout ? `${styles.page} ${styles.inSheet}` : styles.page}>
      {fromCheckout ? (
        // in the sheet the page stack lies underneath: going back closes the sheet, not the checkout
        <SheetBar title={getTranslated("add_new_address_for_cont")} onClose={() => closeSheet()} />
      ) : (
        <CustomAppBarMerged
          title={getTranslated("add_new_address")}
          showBackButton
          showCurrency={false}
          backToDashboard={false}
        />
      )}
      <div className={styles.body}>
        <PreviewMap isBusy={isBusy} isInSheet={fromCheckout} />
        {pointError ? <p className={styles.pointError} role="alert">{getTranslated("point_not_set")}</p> : null}
        <AddressText />
        <p className={styles.correctly}>{getTranslated("add_the_location_correctly")}</p>
        <p className={styles.label}>{getTranslated("label_us")}</p>
        <div className={styles.chips} role="radiogroup" aria-label={getTranslated("label_us")}>
          {types.map((type, index) => (
            <button
              key={type}
              type="button"
              role="radio"
              aria-checked={index === location.selectAddressIndex}
              className={index === location.selectAddressIndex ? `${styles.chip} ${styles.chosen}` : styles.chip}
              style={{ blockSize: fromCheckout ? 42 : 50 }}
              onClick={() => location.updateAddressIndex(index)}
            >
              {getTranslated(type.toLowerCase())}
            </button>
          ))}
        </div>
        <label className={styles.kind}>
          <input type="radio" name="address-kind" value="shipping" checked readOnly />
          <strong>{getTranslated("shipping_address")}</strong>
        </label>
        <form className={styles.form} noValidate onSubmit={(event) => event.preventDefault()}>
          {field("name", { labelText: getTranslated("enter_contact_person_name"), textInputType: "name", capitalization: "words" }, "phone")}
          {field("phone", { labelText: getTranslated("enter_contact_person_number"), textInputType: "phone", textInputAction: "done" }, "address")}
          {field("city", {
            labelText: getTranslated("city"),
            hintText: controllers.city.text,
            readonly: true,
            onTap: chooseCity,
            prefixIcon: <AddressIcon name="expand" size={20} />,
          })}
          {field("address", { labelText: `${getTranslated("delivery_address")}: ${getTranslated("address_line_02")}`, textInputType: "streetAddress" }, "landmark")}
          {field("landmark", { labelText: LANDMARK_LABEL }, "backupPhone")}
          {field("backupPhone", { labelText: getTranslated("zip"), textInputType: "number", textInputAction: "done" })}
        </form>
        {location.addressStatusMessage ? (
          <p className={styles.status}>
            <span className={styles.dot} />
            {location.addressStatusMessage}
          </p>
        ) : null}
        <CustomButton buttonText={getTranslated(fromCheckout ? "save_location1" : "save_location")} onTap={isBusy ? null : () => void save()} />
      </div>
    </div>
  );
}
