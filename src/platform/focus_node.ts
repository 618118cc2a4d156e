/** A handle on one focusable field, so a screen can move the focus between its fields. */
export class FocusNode {
  #element: HTMLElement | null = null;

  /** Called by the field that owns the handle as its element comes and goes. */
  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element === document.activeElement;
  }

  requestFocus(): void {
    this.#element?.focus();
  }

  unfocus(): void {
    this.#element?.blur();
  }
}
