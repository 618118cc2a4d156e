/*
 * Lets the signed-in customer edit the account's details and photo. The profile comes from
 * `ProfileProvider`; until it is there the screen shows a spinner, or a retry when the load
 * failed. Once it arrives, its values are copied into the `ProfileFields` controllers, and from
 * then on the customer edits those and not the profile. Saving checks the controllers' texts with
 * `profileUpdateRefusal`, sends an edited copy, then loads the profile again, and that fresh copy
 * refills the controllers.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { UserInfoModel } from "../../../data/model/response/user_info_model";
import { getTranslated } from "../../../localization/language_constrants";
import { useAppContext } from "../../../platform/app_context_scope";
import { ImagePicker } from "../../../platform/image_picker";
import { useRead, useWatch } from "../../../platform/provider_root";
import { TextEditingController } from "../../../platform/text_editing_controller";
import { FocusNode } from "../../../platform/focus_node";
import { AuthProvider } from "../../../provider/auth_provider";
import { ProfileProvider } from "../../../provider/profile_provider";
import { SplashProvider } from "../../../provider/splash_provider";
import { ThemeProvider } from "../../../provider/theme_provider";
import { AppIcon } from "../../basewidget/app_icon";
import { CustomButton } from "../../basewidget/custom_button";
import { CustomPasswordTextField } from "../../basewidget/custom_password_text_field";
import { CustomTextField } from "../../basewidget/custom_text_field";
import { NoInternetOrDataScreen } from "../../basewidget/no_internet_screen";
import { showCustomSnackBar } from "../../basewidget/show_custom_snackbar";
import { profileUpdateRefusal } from "./profile_update_check";
import { ProgressCircle } from "../../basewidget/progress_circle";
import styles from "./profile_screen.module.css";

/**
 * Accounts that came in through one of these get no password fields, so their two password texts
 * stay empty and count as unchanged. The match is exact, including upper and lower case.
 */
const SOCIAL_MEDIUMS = ["apple", "facebook", "google"];
const PICK = { imageQuality: 50, maxWidth: 500, maxHeight: 500 };
/**
 * Shown when there is no photo, and also when loading one fails.
 */
const PLACEHOLDER = "/assets/images/placeholder_1x1.png";

/**
 * The form's texts and focus nodes in one object that outlives redraws. The nodes are chained in
 * the markup, first name to last name to e-mail to phone, and password to its repetition.
 */
class ProfileFields {
  readonly firstName = new TextEditingController();
  readonly lastName = new TextEditingController();
  readonly email = new TextEditingController();
  readonly phone = new TextEditingController();
  readonly password = new TextEditingController();
  readonly confirmPassword = new TextEditingController();
  readonly firstNameNode = new FocusNode();
  readonly lastNameNode = new FocusNode();
  readonly emailNode = new FocusNode();
  readonly phoneNode = new FocusNode();
  readonly passwordNode = new FocusNode();
  readonly confirmPasswordNode = new FocusNode();

  /**
   * Overwrites whatever was typed in these four fields, so the caller has to decide when that is
   * allowed. The passwords are not touched: the profile has nothing to fill them with, and
   * `update` clears them itself.
   */
  fill(profile: UserInfoModel): void {
    this.firstName.text = profile.fName ?? "";
    this.lastName.text = profile.lName ?? "";
    this.email.text = profile.email ?? "";
    this.phone.text = profile.phone ?? "";
  }
}

/** The photo picked on this screen, shown through an object address released when it goes. */
function usePickedPhoto(): [File | null, string | null, (file: File) => void] {
  // File and address live in one state value, so the picture on show and the file to be sent
  // cannot drift apart.
  const [photo, setPhoto] = useState<{ file: File; url: string } | null>(null);
  // The cleanup runs when another photo replaces this one and when the screen goes. An object
  // address keeps its file in memory until it is revoked. React runs the cleanup after the new
  // picture's address has been drawn, so the image is not left pointing at a revoked one.
  useEffect(() => (photo === null ? undefined : () => URL.revokeObjectURL(photo.url)), [photo]);
  return [photo?.file ?? null, photo?.url ?? null, (file) => setPhoto({ file, url: URL.createObjectURL(file) })];
}

/** The tinted header picture with the white back button and the title, over what the screen puts in it. */
function ProfileScreenHeader({ tint, onBack, children }: { tint: string; onBack: () => void; children?: ReactNode }) {
  return (
    <header className={styles.header}>
      <span className={styles.headerPicture} style={{ backgroundColor: tint }} />
      <div className={styles.topRow}>
        <button type="button" className={styles.back} aria-label={getTranslated("back")} onClick={onBack}>
          <AppIcon name="arrowBackIos" size={20} />
        </button>
        <h1 className={styles.title}>{getTranslated("PROFILE")}</h1>
      </div>
      {children}
    </header>
  );
}

/** Editing the signed-in customer's names, phone, password and photo. */
export function ProfileScreen() {
  const context = useAppContext();
  const profile = useWatch(ProfileProvider);
  const splash = useRead(SplashProvider);
  const { darkTheme } = useWatch(ThemeProvider);
  // The initialiser form creates the controllers once; building them directly in the body would
  // lose the typed text on each redraw.
  const [fields] = useState(() => new ProfileFields());
  const [photoFile, photoUrl, setPhoto] = usePickedPhoto();
  const user = profile.userInfoModel;
  // A ref, because changing it must not cause a redraw; it only tells the fill effect whether the
  // fields already hold the profile.
  const isFilled = useRef(false);

  // Loads the profile when the screen opens without one. The status is not a dependency, so a load
  // turning to failed does not by itself ask again; that is left to the retry button.
  useEffect(() => {
    if (user === null) void profile.getUserInfo(context);
  }, [context, profile, user]);

  // filled as the screen opens and after an accepted update, never over what is being typed
  useEffect(() => {
    // A later change of the profile object, such as a load finished elsewhere, stops here while
    // the flag is up. `update` lowers it to let the next profile through.
    if (user === null || isFilled.current) return;
    isFilled.current = true;
    fields.fill(user);
  }, [fields, user]);

  const tint = darkTheme ? "var(--color-black)" : "var(--color-primary)";

  // Has to stay below the hooks, which React needs in the same order on each redraw. Past this
  // point `user` is known not to be null, and `choose` and `update` rely on that.
  if (user === null) {
    return (
      <main className={styles.page} data-screen="ProfileScreen">
        <ProfileScreenHeader tint={tint} onBack={() => context.navigator.pop()} />
        {profile.userInfoStatus === "failed" ? (
          <NoInternetOrDataScreen isNoInternet={false} onRetry={() => void profile.getUserInfo(context, true)} />
        ) : (
          <span className={styles.pending}><ProgressCircle size={32} color="var(--color-primary)" /></span>
        )}
      </main>
    );
  }

  const choose = async () => {
    // Null means nothing was picked; an earlier choice then stays in place.
    const picked = await context.read(ImagePicker).pickImage(PICK);
    if (picked === null) return;
    // A file whose type is empty is refused too, since the text has to start with `image/`.
    if (!picked.type.startsWith("image/")) {
      showCustomSnackBar(getTranslated("file_is_not_a_picture"), context);
      return;
    }
    // Only shown for now; the file is sent when `update` runs.
    setPhoto(picked);
  };

  // Runs in a fixed order: check, send, load again, clear the passwords, report. A refusal or a
  // failed answer ends it early with the typed texts left in place, so the customer can correct
  // them and try again.
  const update = async () => {
    const form = {
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      email: fields.email.text,
      phone: fields.phone.text,
      password: fields.password.text,
      confirmPassword: fields.confirmPassword.text,
    };
    // The photo has to be reported separately: with the texts untouched, a picked photo is what
    // makes the form count as changed.
    const refusal = profileUpdateRefusal(form, user, photoFile !== null);
    if (refusal !== null) {
      showCustomSnackBar(refusal, context);
      return;
    }
    // a copy: the kept profile changes only once the server has taken the update
    const edited = UserInfoModel.fromJson({ ...user.toJson(), _method: "put", f_name: form.firstName, l_name: form.lastName, phone: form.phone });
    // The repeated password is not sent; it served only for the comparison above. The token is
    // read at this moment, not when the screen was opened.
    const answer = await profile.updateUserInfo(edited, form.password, photoFile, context.read(AuthProvider).getUserToken());
    // `||` lets an empty message fall back to the connection text, so the bar is not blank.
    if (!answer.isSuccess) {
      showCustomSnackBar(answer.message || getTranslated("no_internet_connection"), context);
      return;
    }
    // Lowered before the load, because the fill effect runs when the new profile arrives; lowered
    // afterwards, the effect would already have returned and the fields would keep the typed
    // texts.
    isFilled.current = false;
    await profile.getUserInfo(context, true);
    fields.password.clear();
    fields.confirmPassword.clear();
    // the shop's own fixed wording
    showCustomSnackBar("تم التحديث بنجاح", context, { isError: false });
  };

  const imageBase = splash.baseUrls?.customerImageUrl ?? "";
  // The picked photo wins over the stored one, and the placeholder comes last. With a base of
  // `/customer` and an image `a.png` the result is `/customer/a.png`; a null or empty image name
  // gives the placeholder.
  const photo = photoUrl ?? (user.image ? `${imageBase}/${user.image}` : PLACEHOLDER);
  const isSocial = SOCIAL_MEDIUMS.includes(profile.userMedium ?? "");
  // Lower case serves both the comparison and the translation key: `Male` is shown through the key
  // `male`. Other values, or none, leave the line out.
  const gender = (user.gender ?? "").toLowerCase();

  return (
    <main className={styles.page} data-screen="ProfileScreen">
      <ProfileScreenHeader tint={tint} onBack={() => context.navigator.pop()}>
        <div className={styles.photoBox}>
          <img
            className={styles.photo}
            src={photo}
            alt={getTranslated("profile_photo")}
            width={100}
            height={100}
            onError={(event) => {
              // `src` reads back as a full address, hence the comparison by ending. Without the
              // check, a placeholder that fails to load would set itself again and again.
              if (!event.currentTarget.src.endsWith(PLACEHOLDER)) event.currentTarget.src = PLACEHOLDER;
            }}
          />
          <button type="button" className={styles.pencil} aria-label={getTranslated("change_photo")} onClick={() => void choose()}>
            <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M4 20h4L19 9l-4-4L4 16v4ZM14 6l4 4" />
            </svg>
          </button>
        </div>
        <p className={styles.fullName}>{`${user.fName ?? ""} ${user.lName ?? ""}`}</p>
      </ProfileScreenHeader>
      <form className={styles.card} onSubmit={(event) => event.preventDefault()}>
        <div className={styles.pair}>
          <CustomTextField labelText={getTranslated("FIRST_NAME")} hintText={user.fName ?? ""} controller={fields.firstName} textInputType="name" focusNode={fields.firstNameNode} nextNode={fields.lastNameNode} />
          <CustomTextField labelText={getTranslated("LAST_NAME")} hintText={user.lName ?? ""} controller={fields.lastName} textInputType="name" focusNode={fields.lastNameNode} nextNode={fields.emailNode} />
        </div>
        <CustomTextField labelText={getTranslated("EMAIL")} hintText={user.email ?? ""} controller={fields.email} textInputType="emailAddress" readonly focusNode={fields.emailNode} nextNode={fields.phoneNode} />
        <CustomTextField labelText={getTranslated("PHONE_NO")} hintText={user.phone ?? ""} controller={fields.phone} textInputType="number" isPhoneNumber={false} focusNode={fields.phoneNode} />
        {gender === "male" || gender === "female" ? (
          <p className={styles.gender}>{`${getTranslated("GENDER")} : ${getTranslated(gender)}`}</p>
        ) : null}
        {isSocial ? null : (
          <>
            <CustomPasswordTextField hintText={getTranslated("PASSWORD")} controller={fields.password} focusNode={fields.passwordNode} nextNode={fields.confirmPasswordNode} textInputAction="next" />
            <CustomPasswordTextField hintText={getTranslated("RE_ENTER_PASSWORD")} controller={fields.confirmPassword} focusNode={fields.confirmPasswordNode} textInputAction="done" />
          </>
        )}
        <div className={styles.submit}>
          {profile.isLoading ? (
            <span className={styles.pending}><ProgressCircle size={32} color="var(--color-primary)" /></span>
          ) : (
            <CustomButton buttonText={getTranslated("UPDATE_ACCOUNT")} onTap={() => void update()} />
          )}
        </div>
      </form>
    </main>
  );
}
