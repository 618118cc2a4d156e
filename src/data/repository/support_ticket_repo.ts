/*
 * Lists and creates support tickets, and reads and answers the conversation of one ticket. Each
 * method returns what guarded() makes of a single client call. Nothing is kept between calls, so a
 * list has to be fetched again to show a new ticket or reply.
 */
import { type DioClient } from "../datasource/remote/dio/dio_client";
import { guarded } from "../datasource/remote/exception/api_error_handler";
import { pathSegment } from "../datasource/remote/path_segment";
import { type SupportTicketBody } from "../model/body/support_ticket_body";
import { type ApiResponse } from "../model/response/base/api_response";

const SUPPORT_TICKET_URI = "/api/v1_3/customer/support-ticket/get";
const SUPPORT_TICKET_CREATE_URI = "/api/v1_3/customer/support-ticket/create";
/**
 * Ends in a slash because the ticket id is appended directly: id 12 gives a path ending in
 * conv/12.
 */
const SUPPORT_TICKET_CONV_URI = "/api/v1_3/customer/support-ticket/conv/";
const SUPPORT_TICKET_REPLY_URI = "/api/v1_3/customer/support-ticket/reply/";

/** Support tickets and their conversations. */
export class SupportTicketRepo {
  constructor(private readonly dioClient: DioClient) {}

  getSupportTicketList(): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(SUPPORT_TICKET_URI));
  }

  sendSupportTicket(ticketBody: SupportTicketBody): Promise<ApiResponse> {
    // toJson() runs inside the callback, so an error it throws also arises under guarded().
    return guarded(() => this.dioClient.post(SUPPORT_TICKET_CREATE_URI, ticketBody.toJson()));
  }

  getSupportReplyList(ticketId: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.get(SUPPORT_TICKET_CONV_URI + pathSegment(ticketId)));
  }

  sendReply(ticketId: string, message: string): Promise<ApiResponse> {
    return guarded(() => this.dioClient.post(SUPPORT_TICKET_REPLY_URI + pathSegment(ticketId), { message }));
  }
}
