import { createHash } from "node:crypto";
import { escapeMarkup } from "./markup";

/** The label a picture shows when no seeded row names it: its file name without extension, words spaced. */
export function labelFromFile(file: string): string {
  const name = file
    .replace(/\.[^.]*$/, "")
    .replace(/[-_]+/g, " ")
    .trim();
  return name === "" ? "?" : name;
}

/**
 * A small square picture with the label on a colour derived from the path, the same for the same path;
 * `colour` (a CSS colour), when given, fills the disc, so a product's picture shows its colour.
 */
export function svgPicture(path: string, label: string, colour: string | null = null): string {
  const digest = createHash("sha1").update(path).digest();
  const hue = ((digest[0] ?? 0) * 256 + (digest[1] ?? 0)) % 360;
  const text = escapeMarkup(label.length > 24 ? `${label.slice(0, 23)}…` : label);
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">',
    `<rect width="300" height="300" fill="hsl(${hue} 55% 82%)"/>`,
    `<circle cx="150" cy="120" r="54" fill="${colour !== null && /^#[0-9a-f]{3,8}$/i.test(colour) ? colour : `hsl(${hue} 50% 62%)`}"/>`,
    `<text x="150" y="232" font-family="sans-serif" font-size="26" text-anchor="middle" fill="hsl(${hue} 60% 22%)">${text}</text>`,
    "</svg>",
  ].join("");
}
