import { getTranslated } from "../../../../localization/language_constrants";
import { videoFrameAddress } from "../product_page_rules";
import styles from "./youtube_video_widget.module.css";

/** The product's video in a frame as wide as the page; nothing for an address that is not https. */
export function YoutubeVideoWidget({ url }: { url: string }) {
  const address = videoFrameAddress(url);
  if (address === null) return null;
  return (
    <div className={styles.block}>
      <iframe
        className={styles.frame}
        src={address}
        title={getTranslated("play_video")}
        loading="lazy"
        // its own scripts, no way to move the app's page
        sandbox="allow-scripts allow-same-origin allow-presentation"
        allow="accelerometer; clipboard-write; encrypted-media; gyroscope; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
      />
    </div>
  );
}
