import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { precompress } from "./scripts/vite/precompress.mjs";
import { preloadFonts } from "./scripts/vite/preload_fonts.mjs";
import { woff2Only } from "./scripts/vite/woff2_only.mjs";

const GALLERY_PATH = "/__gallery";
const GALLERY_PAGE = "/src/view/gallery/gallery.html";

/** Serves the shared-element gallery at /__gallery on the development server only; builds never see it. */
function galleryPlugin(): Plugin {
  return {
    name: "shop-gallery",
    apply: "serve",
    configureServer(server) {
      server.middlewares.use((request, _response, next) => {
        const [path, query] = (request.url ?? "").split("?");
        if (path === GALLERY_PATH || path === `${GALLERY_PATH}/`)
          request.url = query ? `${GALLERY_PAGE}?${query}` : GALLERY_PAGE;
        next();
      });
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    woff2Only(),
    galleryPlugin(),
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      // the app registers the worker itself, and public/ holds the manifest
      injectRegister: false,
      manifest: false,
      injectManifest: {
        // the offline shell: the page, its code and styles, the string tables, and the first screen's fonts and pictures
        globPatterns: [
          "index.html",
          "assets/*.{js,css}",
          "assets/language/*.json",
          "assets/tajawal-*-{400,500,700}-normal-*.woff2",
          "assets/images/{logo,opps_internet}.png",
          "assets/images/{Zenqo_Splash,shop_for_women,shop_for_men,shop_for_children}.webp",
        ],
        globIgnores: ["**/*.map"],
      },
    }),
    // the first screen's Arabic text, in its two weights
    preloadFonts([/tajawal-arabic-(?:400|700)-normal-[\w-]+\.woff2$/]),
    precompress(),
  ],
  // maps stay beside the build for debugging, out of every served page's reach
  // every browser the app supports preloads modules itself, so the first download carries no polyfill for it
  build: { outDir: "dist", sourcemap: "hidden", modulePreload: { polyfill: false } },
  server: {
    // the stand-in serves the API during development
    proxy: {
      "/api": "http://localhost:8080",
      "/storage": "http://localhost:8080",
      "/customer": "http://localhost:8080",
      "/remote-config.json": "http://localhost:8080",
    },
  },
});
