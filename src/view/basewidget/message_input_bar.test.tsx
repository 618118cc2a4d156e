/*
 * Drives the message bar through its rendered field and button, with a send whose answer each test
 * holds back. A change event writes into the controller, a click starts the send, and settle then
 * resolves the promise the bar awaits. That gap lets the tests look at the bar while a send runs,
 * as well as after it succeeds or fails.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { TextEditingController } from "../../platform/text_editing_controller";
import { renderWithApp } from "../../test/render";
import { MessageInputBar } from "./message_input_bar";

interface Send {
  texts: string[];
  settle: (isSent: boolean) => void;
}

function recordingSend(): Send & {
  onSend: (text: string) => Promise<boolean>;
} {
  const record: Send & { onSend: (text: string) => Promise<boolean> } = {
    texts: [],
    settle: () => undefined,
    onSend: (text) => {
      record.texts.push(text);
      // Each call swaps in its own resolver, so settle answers the latest send; before any send it
      // does nothing, which the blanks row relies on.
      return new Promise<boolean>((resolve) => (record.settle = resolve));
    },
  };
  return record;
}

async function renderBar(maxLength = 1000) {
  const controller = new TextEditingController();
  const send = recordingSend();
  await renderWithApp(
    <MessageInputBar controller={controller} onSend={send.onSend} maxLength={maxLength} />,
  );
  const field = screen.getByRole("textbox", { name: "Type here..." });
  const button = screen.getByRole("button", { name: "إرسال" });
  return { controller, send, field, button };
}

describe("MessageInputBar", () => {
  it.each([
    ["a text is sent as typed and the field empties at once", "مرحبا  ", true, ["مرحبا  "], ""],
    ["blanks only are not sent", "   ", null, [], "   "],
    ["a failed send gives the text back", "هل يتوفر؟", false, ["هل يتوفر؟"], "هل يتوفر؟"],
  ] satisfies [string, string, boolean | null, string[], string][])(
    "%s",
    async (_why, typed, answer, sent, after) => {
      const { controller, send, field, button } = await renderBar();
      fireEvent.change(field, { target: { value: typed } });
      expect(button).toHaveAttribute("aria-disabled", String(typed.trim() === ""));

      await act(async () => fireEvent.click(button));
      // Checked before settling: the field must empty while the answer is still pending. Blanks
      // return before the clear, hence the null.
      if (answer !== null) expect(controller.text).toBe("");
      await act(async () => send.settle(answer ?? false));

      expect(send.texts).toEqual(sent);
      expect(controller.text).toBe(after);
    },
  );

  it("keeps what was typed during a failed send, and sends once for a second tap while the first runs", async () => {
    const { controller, send, field, button } = await renderBar();
    fireEvent.change(field, { target: { value: "الأولى" } });
    await act(async () => fireEvent.click(button));
    fireEvent.change(field, { target: { value: "الثانية" } });
    expect(button).toHaveAttribute("aria-disabled", "true");
    // aria-disabled does not block clicks, so this one reaches the handler, which must itself
    // refuse it.
    await act(async () => fireEvent.click(button));
    // The failed text returns only into an empty field, so the newer text stays.
    await act(async () => send.settle(false));

    expect(send.texts).toEqual(["الأولى"]);
    expect(controller.text).toBe("الثانية");
  });

  it("refuses a text over the limit with a message naming it, and keeps the text", async () => {
    const { controller, send, field, button } = await renderBar(5);
    // Six characters against a limit of 5; the refusal comes before the clear.
    fireEvent.change(field, { target: { value: "123456" } });
    await act(async () => fireEvent.click(button));

    expect(send.texts).toEqual([]);
    expect(controller.text).toBe("123456");
    expect(await screen.findByText("الرسالة لا يتجاوز 5 حرفًا")).toBeInTheDocument();
  });
});
