/*
 * Reads the notification list from the shop server with one GET, resolving to the ApiResponse that
 * guarded makes of the outcome.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { type ApiResponse } from "../model/response/base/api_response";

const NOTIFICATION_URI = "/api/v1_3/notifications";

export class NotificationRepo {
  constructor(private readonly dioClient: DioClient) {}

  getNotificationList(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(NOTIFICATION_URI));
  }
}
