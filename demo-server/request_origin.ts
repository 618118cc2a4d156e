import { type FastifyRequest } from "fastify";

/** The scheme, host and port the client used to reach this server. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
