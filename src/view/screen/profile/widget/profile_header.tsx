/*
 * Picks one of three views from the profile provider, which it watches and so follows as a load
 * proceeds. A held user wins over the load status, and without one the status separates a failure
 * from a profile still to come. The signed-in view is a button that leads to the profile page.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useWatch } from "../../../../platform/provider_root";
import { ProfileProvider } from "../../../../provider/profile_provider";
import { AppIcon } from "../../../basewidget/app_icon";
import { ProfileScreen } from "../profile_screen";
import { profileHeaderName } from "../profile_menu";
import styles from "../profile.module.css";

/** Who is signed in, or bars while the profile loads, or a retry after its load failed. */
export function ProfileHeader() {
  const context = useAppContext();
  const profile = useWatch(ProfileProvider);
  const user = profile.userInfoModel;

  // Both conditions matter: when a reload fails while a user is still held, the header goes on
  // showing that user instead of the retry.
  if (user === null && profile.userInfoStatus === "failed") {
    return (
      <p className={styles.failed}>
        <span>{getTranslated("profile_not_loaded")}</span>
        <button type="button" className={styles.retry} onClick={() => void profile.getUserInfo(context, true)}>
          {getTranslated("retry")}
        </button>
      </p>
    );
  }
  // Takes in any other status without a user, so the bars also show before a load has begun. Past
  // this point user is not null.
  if (user === null) {
    return (
      <div className={styles.bones} role="progressbar" aria-label={getTranslated("loading")}>
        <span className={styles.bone} />
        <span className={`${styles.bone} ${styles.shortBone}`} />
      </div>
    );
  }
  const open = () => {
    profile.getUsermedium1();
    void context.navigator.push(<ProfileScreen />);
  };
  return (
    <button type="button" className={styles.who} onClick={open}>
      <span className={styles.names}>
        <span className={styles.name}>{profileHeaderName(user)}</span>
        <span className={styles.email}>{user.email ?? ""}</span>
      </span>
      <AppIcon name="arrowForward" size={22} />
    </button>
  );
}
