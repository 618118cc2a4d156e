import { type FastifyInstance } from "fastify";
import { type ServerContext } from "../context";

/** One area's routes (config, catalogue, cart, ...), each in its own file under routes/. */
export interface RouteArea {
  name: string;
  /** Registered only when the server runs with --test. */
  isTestOnly?: boolean;
  register(app: FastifyInstance, context: ServerContext): void;
}
