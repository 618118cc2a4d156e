import { type JsonObject } from "../json_reader";

/** The sign-in body: what was typed in the sign-in form. */
export class LoginModel {
  constructor(
    public email: string | null = null,
    public password: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { email: this.email, password: this.password };
  }
}
