/*
 * Keeps two lists with a status each and notifies listeners as they change. Loads go through
 * `load`, which is given the request, the decoding and a check that the answer is still wanted;
 * sends call the repository directly and then add their own entry locally. A sent ticket is
 * followed by a reload that replaces the local one, while a sent reply stays as added until the
 * conversation is loaded again. Every request takes a session mark before it waits, so an answer
 * for an earlier session changes nothing.
 */
import { isJsonObject, readList } from "../data/model/json_reader";
import { type SupportTicketBody } from "../data/model/body/support_ticket_body";
import { isSuccess } from "../data/model/response/base/api_response";
import { SupportReplyModel } from "../data/model/response/support_reply_model";
import { SupportTicketModel } from "../data/model/response/support_ticket_model";
import { type SupportTicketRepo } from "../data/repository/support_ticket_repo";
import { ApiChecker } from "../helper/api_checker";
import { customerSession } from "../helper/customer_session";
import { DateConverter } from "../helper/date_converter";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { actionFailureText } from "./action_failure";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

/** The customer's support tickets, and the conversation of the ticket shown. */
export class SupportTicketProvider extends ChangeNotifier {
  /**
   * Null until a load or a sent ticket fills it. Unlike the replies, it is not emptied when a
   * reload starts.
   */
  supportTicketList: SupportTicketModel[] | null = null;
  /** None while the replies of the ticket shown load, and after a failed load. */
  supportReplyList: SupportReplyModel[] | null = null;
  /** Set while a new ticket is sent. */
  isLoading = false;
  /**
   * After a failed reload this returns to "held" if a list was held before; `supportReplyStatus`
   * goes to "failed", because its list was dropped at the start.
   */
  supportTicketStatus: LoadStatus = "never";
  supportReplyStatus: LoadStatus = "never";

  /**
   * The ticket whose replies were asked for last, which decides whether a late answer or a sent
   * reply belongs to the list.
   */
  #ticketId: number | null = null;

  constructor(private readonly supportTicketRepo: SupportTicketRepo) {
    super();
  }

  /** The replies as the conversation screen shows them: the last one first. */
  get supportReplyListReversed(): SupportReplyModel[] | null {
    // Reverses a copy: reversing in place would flip the held list at each read, and `sendReply`
    // relies on the newest being last.
    return this.supportReplyList === null ? null : [...this.supportReplyList].reverse();
  }

  async getSupportTicketList(context: AppContext): Promise<void> {
    // Must be read before the next line overwrites the status.
    const wasHeld = this.supportTicketStatus === "held";
    this.supportTicketStatus = "loading";
    await load(context, {
      request: () => this.supportTicketRepo.getSupportTicketList(),
      decode: (data) => readList(data, SupportTicketModel.fromJson),
      assign: (list) => {
        this.supportTicketList = list;
        this.supportTicketStatus = "held";
      },
      setLoading: (isLoading) => {
        // A status still at "loading" here means `assign` did not run. After a success it is
        // already "held", and after a reset "never"; neither may be overwritten.
        if (!isLoading && this.supportTicketStatus === "loading")
          this.supportTicketStatus = wasHeld ? "held" : "failed";
      },
      isCurrent: customerSession.mark(),
      notify: () => this.notifyListeners(),
    });
  }

  async getSupportTicketReplyList(context: AppContext, ticketId: number): Promise<void> {
    // Set before the request, so an answer still under way for another ticket stops being current
    // at once.
    this.#ticketId = ticketId;
    this.supportReplyList = null;
    this.supportReplyStatus = "loading";
    const isCurrent = customerSession.mark();
    await load(context, {
      request: () => this.supportTicketRepo.getSupportReplyList(String(ticketId)),
      decode: (data) => readList(data, SupportReplyModel.fromJson),
      assign: (list) => {
        this.supportReplyList = list;
        this.supportReplyStatus = "held";
      },
      setLoading: (isLoading) => {
        if (!isLoading && this.supportReplyStatus === "loading") this.supportReplyStatus = "failed";
      },
      // the replies of a ticket opened before this one would show under the wrong subject
      isCurrent: () => isCurrent() && this.#ticketId === ticketId,
      notify: () => this.notifyListeners(),
    });
  }

  async sendSupportTicket(
    context: AppContext,
    body: SupportTicketBody,
    callback: (isSuccess: boolean, message: string) => void,
  ): Promise<void> {
    const isCurrent = customerSession.mark();
    this.isLoading = true;
    this.notifyListeners();
    const result = await this.supportTicketRepo.sendSupportTicket(body);
    // The callback is not called for an earlier session, and `isLoading` is left alone;
    // `resetUserData` clears it.
    if (!isCurrent()) return;
    if (!isSuccess(result)) {
      this.isLoading = false;
      callback(false, actionFailureText(result.error));
      this.notifyListeners();
      return;
    }
    const answer = result.response.data;
    // The text is optional: an answer that is no object, or whose `message` is a number, still
    // counts as success and gives an empty message.
    const message = isJsonObject(answer) && typeof answer.message === "string" ? answer.message : "";
    // Runs before the flag and the list change, so a callback that reads the provider still finds
    // `isLoading` true and the new ticket absent.
    callback(true, message);
    this.isLoading = false;
    const pending = SupportTicketModel.pending(
      DateConverter.formatDate(new Date()),
      body.description,
      body.subject,
      body.type,
    );
    // Builds a new array, so a list handed out earlier does not change under its reader.
    this.supportTicketList = [...(this.supportTicketList ?? []), pending];
    this.notifyListeners();
    // Not awaited, so the sender is done without waiting for the list. If the reload fails, the
    // pending ticket stays.
    void this.getSupportTicketList(context); // its answer replaces the local ticket
  }

  /** Resolves whether the shop took the reply. */
  async sendReply(context: AppContext, ticketId: number, message: string): Promise<boolean> {
    const isCurrent = customerSession.mark();
    const result = await this.supportTicketRepo.sendReply(String(ticketId), message);
    // False here means the session changed while waiting, and nothing is reported or added.
    if (!isCurrent()) return false;
    if (isSuccess(result)) {
      // Both checks are needed. While replies load the list is null, and starting one would show a
      // single reply as the whole conversation; a reply to ticket 1 answered after ticket 2 was
      // opened must not appear under ticket 2.
      if (this.supportReplyList !== null && this.#ticketId === ticketId) {
        const sent = new SupportReplyModel(null, message, null, DateConverter.localDateToIsoString(new Date()), null);
        this.supportReplyList = [...this.supportReplyList, sent];
      }
    } else {
      ApiChecker.checkApi(context, result);
    }
    this.notifyListeners();
    return isSuccess(result);
  }

  /** Back to the start at a sign-in or sign-out; answers to requests sent before are dropped. */
  resetUserData(): void {
    this.supportTicketList = null;
    this.supportReplyList = null;
    this.isLoading = false;
    this.supportTicketStatus = "never";
    this.supportReplyStatus = "never";
    // No ticket number equals null, so this also makes reply loads still under way no longer
    // current.
    this.#ticketId = null;
    this.notifyListeners();
  }
}
