import { ImagePicker, type PickOptions } from "./image_picker";

/** A picker for tests: hands out the queued pictures in turn (null once they run out) and keeps what it was asked. */
export class FakeImagePicker extends ImagePicker {
  readonly asked: PickOptions[] = [];

  constructor(private readonly pictures: (File | null)[] = []) {
    super();
  }

  /** What the next picks give, in turn; null is a cancelled pick. */
  queue(...pictures: (File | null)[]): void {
    this.pictures.push(...pictures);
  }

  pickImage(options: PickOptions): Promise<File | null> {
    this.asked.push(options);
    return Promise.resolve(this.pictures.shift() ?? null);
  }
}
