import { readList } from "../data/model/json_reader";
import { type MessageBody } from "../data/model/body/message_body";
import { isSuccess } from "../data/model/response/base/api_response";
import { ChatModel } from "../data/model/response/chat_model";
import { type ChatRepo } from "../data/repository/chat_repo";
import { ApiChecker } from "../helper/api_checker";
import { customerSession } from "../helper/customer_session";
import { DateConverter } from "../helper/date_converter";
import { type AppContext } from "../platform/app_context";
import { ChangeNotifier } from "../platform/change_notifier";
import { load } from "./load";
import { type LoadStatus } from "./load_status";

const INTEGER_TEXT = /^-?\d+$/;

/** The screens send the ids as texts, "null" or nothing among them. */
function idOf(text: string | null): number | null {
  return text !== null && INTEGER_TEXT.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

/** The conversation with the shop last opened, and the send button's state. */
export class ChatProvider extends ChangeNotifier {
  chatList: ChatModel[] | null = null;
  isSendButtonActive = false;
  /** Where the load of the shop shown stands, so a failed first load can offer a retry. */
  chatStatus: LoadStatus = "never";

  #shopId: number | null = null;

  constructor(private readonly chatRepo: ChatRepo) {
    super();
  }

  /** Another shop's messages never show while this one's load: the list is emptied first. */
  async initChatList(context: AppContext, shopId: number): Promise<void> {
    const isOtherShop = shopId !== this.#shopId;
    this.#shopId = shopId;
    if (isOtherShop) this.chatList = null;
    this.chatStatus = "loading";
    const isCurrent = customerSession.mark();
    await load(context, {
      request: () => this.chatRepo.getChatList(String(shopId)),
      decode: (data) => readList(data, ChatModel.fromJson),
      assign: (list) => {
        this.chatList = list;
        this.chatStatus = "held";
      },
      setLoading: (isLoading) => {
        if (!isLoading && this.chatStatus === "loading") this.chatStatus = "failed";
      },
      notifyOnStart: isOtherShop,
      isCurrent: () => isCurrent() && this.#shopId === shopId,
      notify: () => this.notifyListeners(),
    });
  }

  /** Resolves whether the shop took the message. */
  async sendMessage(context: AppContext, body: MessageBody): Promise<boolean> {
    const isCurrent = customerSession.mark();
    const result = await this.chatRepo.sendMessage(body);
    if (!isCurrent()) return false;
    if (isSuccess(result)) {
      const sent = ChatModel.outgoing(
        DateConverter.localDateToIsoString(new Date()),
        body.message,
        idOf(body.sellerId),
        idOf(body.shopId),
      );
      this.chatList = [...(this.chatList ?? []), sent];
      this.notifyListeners();
    } else {
      ApiChecker.checkApi(context, result);
    }
    this.isSendButtonActive = false;
    this.notifyListeners();
    return isSuccess(result);
  }

  toggleSendButtonActivity(): void {
    this.isSendButtonActive = !this.isSendButtonActive;
    this.notifyListeners();
  }

  /** Back to the start at a sign-in or sign-out; answers to requests sent before are dropped. */
  resetUserData(): void {
    this.chatList = null;
    this.#shopId = null;
    this.isSendButtonActive = false;
    this.chatStatus = "never";
    this.notifyListeners();
  }
}
