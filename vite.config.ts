import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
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
