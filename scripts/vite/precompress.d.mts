/*
 * Gives TypeScript the signatures of the precompression functions written in plain JavaScript.
 */
import { type Plugin } from "vite";

export function precompressDir(dir: string): void;
export function precompress(): Plugin;
