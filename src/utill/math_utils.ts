import { type CSSProperties } from "react";

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** The app is a phone-width column, centred on wider screens; the root caps it at this width. */
export const COLUMN_MAX_WIDTH = 500;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let size: ScreenSize | null = null;

/** The app column's size in CSS pixels, measured on first use and kept for the run. */
export function getSize(): ScreenSize {
  size ??= { width: Math.min(window.innerWidth, COLUMN_MAX_WIDTH), height: window.innerHeight };
  return size;
}

/** Replaces the measured size (tests, or a root that measured its column itself). */
export function setSize(next: ScreenSize | null): void {
  size = next;
}

export function getHorizontalSize(px: number): number {
  return (px * getSize().width) / DESIGN_WIDTH;
}

// A page's viewport starts below the status bar, so there is no top inset to take off.
export function getVerticalSize(px: number): number {
  return (px * getSize().height) / DESIGN_HEIGHT;
}

export interface Insets {
  all?: number;
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

function scaledInsets({ all, left = 0, top = 0, right = 0, bottom = 0 }: Insets) {
  const sides =
    all === undefined
      ? { left, top, right, bottom }
      : { left: all, top: all, right: all, bottom: all };
  return {
    left: getHorizontalSize(sides.left),
    top: getVerticalSize(sides.top),
    right: getHorizontalSize(sides.right),
    bottom: getVerticalSize(sides.bottom),
  };
}

/** Scaled padding; `all` replaces the four sides; left and right are physical sides. */
export function getPadding(insets: Insets = {}): CSSProperties {
  const { left, top, right, bottom } = scaledInsets(insets);
  return { paddingLeft: left, paddingTop: top, paddingRight: right, paddingBottom: bottom };
}

export function getMargin(insets: Insets = {}): CSSProperties {
  const { left, top, right, bottom } = scaledInsets(insets);
  return { marginLeft: left, marginTop: top, marginRight: right, marginBottom: bottom };
}
