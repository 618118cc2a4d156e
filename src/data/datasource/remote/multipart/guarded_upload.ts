import { type ApiResponse } from "../../../model/response/base/api_response";
import { guarded } from "../exception/api_error_handler";
import { HttpFailure } from "../exception/http_failure";
import { UploadTimeout, type UploadResponse } from "./multipart_upload";

/**
 * An upload as an `ApiResponse`: every answered status comes back as the response, its body as the
 * undecoded text; only an upload that gets no answer becomes the error, as an unanswered request does.
 */
export function guardedUpload(send: () => Promise<UploadResponse>): Promise<ApiResponse> {
  return guarded(async () => {
    let answer: UploadResponse;
    try {
      answer = await send();
    } catch (error) {
      if (error instanceof UploadTimeout) throw new HttpFailure("receiveTimeout");
      if (error instanceof Error && error.name === "AbortError") throw new HttpFailure("cancel");
      throw new HttpFailure("unknown", null, error instanceof Error ? error.message : String(error));
    }
    return { statusCode: answer.statusCode, statusMessage: answer.reasonPhrase || null, data: answer.body };
  });
}
