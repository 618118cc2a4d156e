import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { galleryPlugin } from "./scripts/gallery_plugin";

export default defineConfig({
  plugins: [react(), galleryPlugin()],
  build: { outDir: "dist", sourcemap: true },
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
