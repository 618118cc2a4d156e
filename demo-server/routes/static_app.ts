import { existsSync } from "node:fs";
import { join, relative, sep } from "node:path";
import fastifyStatic from "@fastify/static";
import { type RouteArea } from "./route_area";

// Paths that belong to the server, never to the app. The reset-password link is an app path.
const SERVER_PREFIXES = ["/api/", "/storage/", "/__test/"];
const isServerPath = (path: string): boolean =>
  SERVER_PREFIXES.some((prefix) => path.startsWith(prefix)) ||
  (path.startsWith("/customer/") && !path.startsWith("/customer/auth/reset-password/"));

// A missing script or picture must fail as such, not turn into the app's page.
const ASSET_FILE =
  /\.(?:m?js|css|map|json|webmanifest|png|jpe?g|gif|webp|svg|ico|woff2?|ttf|txt)$/i;

const NOT_FOUND = { errors: [{ code: "not-found", message: "Not found." }] };

const BUILD_MISSING = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Not built</title>
<p>The app has not been built yet. Run <code>npm run build</code> (or <code>npm start</code>) and reload.</p></html>`;

/**
 * Only the build's own files sit directly in assets/, named after their content; the pictures and string tables
 * in its subfolders keep their names, so a returning shopper must revalidate them.
 */
function isHashedFile(distDir: string, path: string): boolean {
  const rest = relative(join(distDir, "assets"), path);
  return rest !== "" && !rest.startsWith("..") && !rest.includes(sep);
}

/** The built app from dist/, with index.html for every app path so that deep links and reloads open the app. */
export const staticAppRoutes: RouteArea = {
  name: "static app",
  register(app, { distDir }) {
    void app.register(fastifyStatic, {
      root: distDir,
      wildcard: true,
      cacheControl: false,
      // the build writes .br and .gz copies beside each text file
      preCompressed: true,
      setHeaders(reply, path) {
        const isHashed = isHashedFile(distDir, path);
        void reply.header(
          "cache-control",
          isHashed ? "public, max-age=31536000, immutable" : "no-cache",
        );
      },
    });

    app.setNotFoundHandler((request, reply) => {
      const path = request.url.split("?")[0] ?? "/";
      const isAppPath =
        (request.method === "GET" || request.method === "HEAD") &&
        !isServerPath(path) &&
        !ASSET_FILE.test(path);
      if (!isAppPath) return reply.code(404).send(NOT_FOUND);
      if (!existsSync(join(distDir, "index.html")))
        return reply.code(503).type("text/html").send(BUILD_MISSING);
      return reply.sendFile("index.html");
    });
  },
};
