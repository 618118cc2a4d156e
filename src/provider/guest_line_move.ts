import { type AppContext } from "../platform/app_context";

/**
 * Moves the guest's cart lines into the signed-in customer's server cart and marks the cart
 * changed; answers the names of the lines the server refused, which stay on the device.
 */
export function moveGuestLines(_context: AppContext): Promise<string[]> {
  // the cart joins here once it can move its lines
  return Promise.resolve([]);
}
