import { type ForcedAnswer } from "../../demo-server/forced_answers";
import { DEMO_CUSTOMER } from "../../demo-server/seed/customers_seed";
import { signIn, signUp } from "../../demo-server/test_customer";
import { type StandIn } from "../../demo-server/test_stand_in";
import { type DioClient } from "../data/datasource/remote/dio/dio_client";
import { standInDio } from "./stand_in_dio";

/** The app's client signed in at the stand-in as the given customer (the demo customer by default). */
export async function customerDio(
  standIn: StandIn,
  customer: { email: string; password: string } = DEMO_CUSTOMER,
): Promise<DioClient> {
  const { token } = await signIn(standIn.app, customer.email, customer.password);
  return standInDio(standIn, { token });
}

/** Puts a one-shot answer (a failure, a delay) in front of a path. */
export async function forceAnswer(standIn: StandIn, answer: ForcedAnswer): Promise<void> {
  await standIn.app.inject({ method: "POST", url: "/__test/force", payload: { ...answer } });
}

/** The app's client signed in as a customer just signed up: no addresses, orders or tickets of its own. */
export async function newCustomerDio(standIn: StandIn): Promise<DioClient> {
  const { token } = await signUp(standIn.app);
  return standInDio(standIn, { token });
}
