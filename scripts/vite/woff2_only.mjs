// Drops the WOFF fallback from the font packages' @font-face rules: every browser the app supports reads WOFF2,
// so the fallback only adds bytes to the start-up style sheet (and files to the build).

const FALLBACK = /,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g;

/** @returns {import("vite").Plugin} */
export function woff2Only() {
  return {
    name: "shop-woff2-only",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]@fontsource[\\/].*\.css$/.test(id)) return null;
      return { code: code.replace(FALLBACK, ""), map: null };
    },
  };
}
