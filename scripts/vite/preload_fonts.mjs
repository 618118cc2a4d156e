// Adds a preload link to index.html for each built font file a pattern names: fonts are found only once the
// style sheet is read, and the first screen's text waits for them.

/** @param {RegExp[]} patterns  @returns {import("vite").Plugin} */
export function preloadFonts(patterns) {
  return {
    name: "shop-preload-fonts",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const names = Object.keys(bundle ?? {}).filter((name) => patterns.some((pattern) => pattern.test(name)));
        return names.sort().map((name) => ({
          tag: "link",
          attrs: { rel: "preload", href: `/${name}`, as: "font", type: "font/woff2", crossorigin: "" },
          injectTo: "head",
        }));
      },
    },
  };
}
