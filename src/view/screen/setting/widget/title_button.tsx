import styles from "./title_button.module.css";

/** One settings row: its picture in the primary colour and a bold title. */
export function TitleButton({ image, title, onTap }: { image: string; title: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.row} onClick={onTap}>
      <span className={styles.picture} style={{ maskImage: `url("${image}")` }} aria-hidden="true" />
      <span className={styles.title}>{title}</span>
    </button>
  );
}
