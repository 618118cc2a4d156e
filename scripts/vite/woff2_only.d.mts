/*
 * Gives TypeScript the signature of the plain JavaScript WOFF2 plugin.
 */
import { type Plugin } from "vite";

export function woff2Only(): Plugin;
