// For tests: a signed-in customer's requests against an in-process stand-in.
import type Database from "better-sqlite3";
import { type FastifyInstance, type InjectOptions, type LightMyRequestResponse } from "fastify";
import { SIGN_IN_COOKIE } from "./auth";
import { DEMO_CUSTOMER } from "./seed/customers_seed";

export interface Customer {
  token: string;
  get(url: string, headers?: Record<string, string>): Promise<LightMyRequestResponse>;
  post(url: string, payload?: Record<string, unknown>): Promise<LightMyRequestResponse>;
  send(options: InjectOptions): Promise<LightMyRequestResponse>;
}

/** Requests as the app on a browser that signed in with the token sends them: bearer and cookie. */
export function customerWith(app: FastifyInstance, token: string): Customer {
  const authorization = `Bearer ${token}`;
  const cookie = `${SIGN_IN_COOKIE}=${token}`;
  const send = (options: InjectOptions) =>
    app.inject({ ...options, headers: { authorization, cookie, ...options.headers } });
  return {
    token,
    send,
    get: (url, headers = {}) => send({ url, headers }),
    post: (url, payload) => send({ method: "POST", url, ...(payload ? { payload } : {}) }),
  };
}

export async function signIn(
  app: FastifyInstance,
  email = DEMO_CUSTOMER.email,
  password = DEMO_CUSTOMER.password,
): Promise<Customer> {
  const answer = await app.inject({
    method: "POST",
    url: "/api/v1_3/auth/login",
    payload: { email, password },
  });
  const token = (answer.json() as { token?: string }).token;
  if (answer.statusCode !== 200 || token === undefined)
    throw new Error(`Sign-in failed: ${answer.statusCode} ${answer.body}`);
  return customerWith(app, token);
}

let signUps = 0;

/** A new customer with an empty cart and no orders, signed in. */
export async function signUp(
  app: FastifyInstance,
  overrides: Record<string, unknown> = {},
): Promise<Customer & { email: string }> {
  signUps += 1;
  const email = `shopper${signUps}-${Date.now()}@example.com`;
  const answer = await app.inject({
    method: "POST",
    url: "/api/v1_3/auth/register",
    payload: {
      email,
      password: "secret-pass",
      f_name: "Test",
      l_name: "Shopper",
      phone: `+9665${String(Date.now() % 1e8).padStart(8, "0")}${signUps}`,
      social_id: null,
      login_medium: null,
      gender: "female",
      age: 30,
      ...overrides,
    },
  });
  const token = (answer.json() as { token?: string }).token;
  if (answer.statusCode !== 200 || token === undefined)
    throw new Error(`Sign-up failed: ${answer.statusCode} ${answer.body}`);
  return { ...customerWith(app, token), email };
}

/** A product the customer has had delivered, so may review. */
export function deliveredProductId(db: Database.Database, customerId = DEMO_CUSTOMER.id): number {
  return db
    .prepare(
      `SELECT l.product_id FROM order_lines l JOIN orders o ON o.id = l.order_id
         WHERE o.customer_id = ? AND o.order_status = 'delivered' ORDER BY l.id LIMIT 1`,
    )
    .pluck()
    .get(customerId) as number;
}
