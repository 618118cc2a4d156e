import { type JsonObject } from "../json_reader";

/** The social sign-in body. */
export class SocialLoginModel {
  constructor(
    /** The provider's access token. */
    public token: string | null = null,
    /** The provider's user id. */
    public uniqueId: string | null = null,
    /** "google" or "facebook". */
    public medium: string | null = null,
    public email: string | null = null,
  ) {}

  toJson(): JsonObject {
    return {
      token: this.token,
      unique_id: this.uniqueId,
      medium: this.medium,
      email: this.email,
    };
  }
}
