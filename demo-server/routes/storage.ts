import { labelFromFile, svgPicture } from "../svg_picture";
import { type RouteArea } from "./route_area";

export const storageRoutes: RouteArea = {
  name: "storage",
  register(app, { db }) {
    app.get<{ Params: { "*": string } }>("/storage/*", (request, reply) => {
      const path = request.params["*"];
      const file = path.slice(path.lastIndexOf("/") + 1);
      const seeded = db.prepare("SELECT label FROM pictures WHERE file = ?").pluck().get(file);
      const label = (seeded as string | undefined) ?? labelFromFile(file);
      return reply
        .type("image/svg+xml")
        .header("cache-control", "public, max-age=3600")
        .send(svgPicture(path, label));
    });
  },
};
