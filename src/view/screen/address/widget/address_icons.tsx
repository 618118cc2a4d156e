/*
 * Draws the address screens' icons from one table of SVG fragments, all laid out on a 24 by 24
 * grid. AddressIcon supplies the shared frame, with its size, colour and stroke, and places the
 * named fragment inside.
 */
import { type ReactNode } from "react";

/**
 * Shapes inherit the frame's fill, so the ones meant as outlines set fill to none; without it an
 * open path such as the search handle or the house would be filled in.
 */
const PATHS = {
  pin: <path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21Zm0-8.7a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5Z" />,
  myLocation: (
    <>
      <circle cx="12" cy="12" r="3.5" />
      <circle cx="12" cy="12" r="7.5" fill="none" />
      <path d="M12 2v3M12 19v3M2 12h3M19 12h3" fill="none" />
    </>
  ),
  fullScreen: <path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5" fill="none" />,
  search: (
    <>
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" />
      <path d="m15.5 15.5 5 5" fill="none" />
    </>
  ),
  home: <path d="M3.5 11 12 4l8.5 7M6 9.5V20h4.5v-5.5h3V20H18V9.5" fill="none" />,
  work: (
    <>
      <rect x="3.5" y="7.5" width="17" height="12" rx="1.5" fill="none" />
      <path d="M9 7.5V5h6v2.5M3.5 12.5h17" fill="none" />
    </>
  ),
  list: <path d="M8 6h12M8 12h12M8 18h12M4 6h.5M4 12h.5M4 18h.5" fill="none" />,
  more: (
    <>
      <circle cx="12" cy="5.5" r="1.4" />
      <circle cx="12" cy="12" r="1.4" />
      <circle cx="12" cy="18.5" r="1.4" />
    </>
  ),
  expand: <path d="m6 9 6 6 6-6" fill="none" />,
} satisfies Record<string, ReactNode>;

/**
 * `satisfies` checks the values without widening the keys to string, so a name missing from the
 * table fails to compile and a new entry is usable at once.
 */
export type AddressIconName = keyof typeof PATHS;

/** The address screens' line icons; decorative, so the control around one carries its name. */
export function AddressIcon({ name, size, color = "currentColor" }: { name: AddressIconName; size: number; color?: string }) {
  // The stroke scales with the view box: 1.8 units come out as 1.5 pixels at size 20 and 3.6 at
  // size 48.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      stroke={color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {PATHS[name]}
    </svg>
  );
}
