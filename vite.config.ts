import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";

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
  plugins: [react(), galleryPlugin()],
  // maps stay beside the build for debugging, out of every served page's reach
  build: { outDir: "dist", sourcemap: "hidden" },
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
