import { type ReactNode } from "react";
import styles from "./staggered_grid.module.css";

export interface StaggeredGridProps<T> {
  items: readonly T[];
  /** A stable key per item. */
  itemKey: (item: T, index: number) => string | number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Drawn after the last cell, across both columns (the end-of-list sentinel, a loader row). */
  footer?: ReactNode;
  label?: string;
  /** Cells that span both columns (a strip between the cards). */
  isWide?: (item: T, index: number) => boolean;
}

/**
 * The two-column product grid of the full lists (sections, search, sellers). Cells keep row order for the
 * eye and for screen readers (a grid, never CSS columns), and each is as high as its own content.
 */
export function StaggeredGrid<T>({ items, itemKey, renderItem, footer, label, isWide }: StaggeredGridProps<T>) {
  return (
    <div className={styles.wrap}>
      <ul className={styles.grid} aria-label={label}>
        {items.map((item, index) => (
          <li key={itemKey(item, index)} className={isWide?.(item, index) ? `${styles.cell} ${styles.wide}` : styles.cell}>
            {renderItem(item, index)}
          </li>
        ))}
      </ul>
      {footer}
    </div>
  );
}
