/*
 * Reads the messages exchanged with a shop and sends new ones, one request per call.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type MessageBody } from "../model/body/message_body";
import { type ApiResponse } from "../model/response/base/api_response";

const CHAT_URI = "/api/v1_3/customer/chat/messages";
const SEND_MESSAGE_URI = "/api/v1_3/customer/chat/send-message";

/** The conversation with one shop. */
export class ChatRepo {
  constructor(private readonly dioClient: DioClient) {}

  getChatList(shopId: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(CHAT_URI, { shop_id: shopId }));
  }

  sendMessage(messageBody: MessageBody): Promise<ApiResponse> {
    // toJson runs inside the closure, so an error while building the body arises within guarded,
    // just like one from the request.
    return guarded(() => this.dioClient.post(SEND_MESSAGE_URI, messageBody.toJson()));
  }
}
