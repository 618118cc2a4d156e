/*
 * Draws a row of contact buttons from one local table, so markup and tap handling are written
 * once. A tap runs the box's own action on the profile provider, and the number, message and user
 * name that some actions need come from the remote settings.
 */
import { getTranslated } from "../../../../localization/language_constrants";
import { useAppContext } from "../../../../platform/app_context_scope";
import { useRead } from "../../../../platform/provider_root";
import { remoteSettings } from "../../../../platform/remote_config";
import { ProfileProvider } from "../../../../provider/profile_provider";
import styles from "../profile.module.css";

/** The four ways to reach the shop, two to a row; each name says where it leads. */
export function ContactButtons() {
  const context = useAppContext();
  const profile = useRead(ProfileProvider);
  // Two boxes share the label "Our_page_On", so the list is keyed by picture, and pictures must
  // stay unique. The shared label is also why the accessible name comes from leadsTo.
  const boxes = [
    {
      label: "customer_care",
      picture: "whatsapp.png",
      leadsTo: "contact_whatsapp",
      // The settings are read inside the arrow, at the tap, so values that arrive after the last
      // render are still the ones used.
      open: () => profile.openWhatsapp(context, remoteSettings.whatsappNumber, remoteSettings.whatsappMessage),
    },
    { label: "Our_page_On", picture: "facebook.png", leadsTo: "contact_facebook", open: () => profile.openFacebook() },
    {
      label: "Our_page_On",
      picture: "instagram.png",
      leadsTo: "contact_instagram",
      open: () => profile.openInstagram(context, remoteSettings.instagramUserName),
    },
    { label: "Call_Us", picture: "cal.png", leadsTo: "contact_call", open: () => profile.openDailPad() },
  ];
  return (
    <div className={styles.contacts}>
      {boxes.map((box) => (
        <button
          key={box.picture}
          type="button"
          className={styles.contact}
          aria-label={getTranslated(box.leadsTo)}
          onClick={() => void box.open()}
        >
          <span>{getTranslated(box.label)}</span>
          <img className={styles.contactPicture} src={`/assets/images/${box.picture}`} alt="" width={30} height={30} />
        </button>
      ))}
    </div>
  );
}
