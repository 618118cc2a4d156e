/*
 * Shows a picture by its address and follows its loading through three states, driven by the image
 * element's own load and error events. The picture is therefore mounted while still loading, with
 * the placeholder beside it, and a failure replaces both with a sized fallback.
 */
import { useState } from "react";
import { getTranslated } from "../../localization/language_constrants";
import { getSize } from "../../utill/math_utils";
import { AppIcon } from "./app_icon";
import { useDialogScope } from "./dialog_scope";
import styles from "./image_dialog.module.css";

const PLACEHOLDER = "/assets/images/placeholder_1x1.png";

/** One network picture in a dialog with a close control; the placeholder stands in when it cannot load. */
export function ImageDialog({ imageUrl }: { imageUrl: string }) {
  const { titleId, close } = useDialogScope();
  // A blank address, even one of spaces only, starts as failed, so no image element is made for it
  // and no event is awaited.
  const [load, setLoad] = useState<"loading" | "loaded" | "failed">(
    imageUrl.trim() ? "loading" : "failed",
  );
  // Sizes the fallback only: a width of 360 gives a height of 230, and one below 130 gives 0, as
  // CSS rejects negative sizes.
  const { width } = getSize();
  return (
    <div className={styles.dialog}>
      <div className={styles.bar}>
        <h2 id={titleId} className={styles.hidden}>
          {getTranslated("image")}
        </h2>
        <button
          type="button"
          className={styles.close}
          aria-label={getTranslated("close")}
          onClick={() => close()}
        >
          <AppIcon name="close" />
        </button>
      </div>
      <div className={styles.frame}>
        {load === "failed" ? (
          <img
            className={styles.fallback}
            src={PLACEHOLDER}
            alt=""
            style={{ blockSize: Math.max(0, width - 130) }}
          />
        ) : (
          <>
            {load === "loading" ? (
              <img className={styles.placeholder} src={PLACEHOLDER} alt="" />
            ) : null}
            <img
              className={load === "loaded" ? `${styles.picture} ${styles.shown}` : styles.picture}
              src={imageUrl}
              alt=""
              onLoad={() => setLoad("loaded")}
              onError={() => setLoad("failed")}
            />
          </>
        )}
      </div>
    </div>
  );
}
