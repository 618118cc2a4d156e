/*
 * Gives TypeScript the signature of the plain JavaScript font preload plugin.
 */
import { type Plugin } from "vite";

export function preloadFonts(patterns: RegExp[]): Plugin;
