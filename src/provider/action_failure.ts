import { type ApiError } from "../data/model/response/base/api_response";

/** The text an action hands its screen on failure: the error itself, or the first server message. */
export function actionFailureText(error: ApiError): string {
  if (error === null) return "";
  if (typeof error === "string") return error;
  return error.errors?.[0]?.message ?? "";
}
