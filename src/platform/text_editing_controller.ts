import { ChangeNotifier } from "./change_notifier";

/** The text of a form field, owned by the screen (or state) that reads it; the field edits it in place. */
export class TextEditingController extends ChangeNotifier {
  #text: string;

  constructor(text = "") {
    super();
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.setText("");
  }
}
