/*
 * Answers /storage/ requests from the last path segment: an upload of that name is sent as stored,
 * and any other name gets an SVG drawn on the spot, so an unknown file yields a picture and not a
 * 404.
 */
import { uploadedFile } from "../customer/uploads";
import { labelFromFile, svgPicture } from "../svg_picture";
import { type RouteArea } from "./route_area";

export const storageRoutes: RouteArea = {
  name: "storage",
  register(app, { db }) {
    app.get<{ Params: { "*": string } }>("/storage/*", (request, reply) => {
      const path = request.params["*"];
      // "product/a.png" gives "a.png"; without a slash lastIndexOf is -1, so the slice starts at 0
      // and keeps the whole path.
      const file = path.slice(path.lastIndexOf("/") + 1);
      const upload = uploadedFile(db, file);
      if (upload !== null) {
        return reply
          .type(upload.content_type)
          .header("x-content-type-options", "nosniff")
          .header("cache-control", "public, max-age=3600")
          .send(upload.bytes);
      }
      const seeded = db.prepare("SELECT * FROM pictures WHERE file = ?").get(file) as
        { label: string; colour?: string | null } | undefined;
      const label = seeded?.label ?? labelFromFile(file);
      return reply
        .type("image/svg+xml")
        .header("cache-control", "public, max-age=3600")
        .send(svgPicture(path, label, seeded?.colour ?? null));
    });
  },
};
