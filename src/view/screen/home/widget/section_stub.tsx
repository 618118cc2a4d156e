import styles from "./section_stub.module.css";

/** The reserved box of a home section whose view is still to come, so the page keeps its real shape. */
export function SectionStub({ name, height }: { name: string; height: number }) {
  return <div className={styles.stub} data-section={name} style={{ blockSize: height }} aria-hidden="true" />;
}
