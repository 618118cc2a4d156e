/** What a pick asks for: a JPEG quality from 0 to 100 and, optionally, the largest width and height. */
export interface PickOptions {
  imageQuality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** Lets the shopper pick one picture from the device. */
export abstract class ImagePicker {
  /** The picture re-encoded to the asked quality and size, or null when the shopper cancelled. */
  abstract pickImage(options: PickOptions): Promise<File | null>;
}

/**
 * The size a picture of `width` by `height` is drawn at to fit the largest width and height, keeping
 * its proportions and never enlarging it; whole pixels, at least 1 by 1.
 */
export function fittedSize(
  width: number,
  height: number,
  maxWidth?: number,
  maxHeight?: number,
): { width: number; height: number } {
  const scales = [1];
  if (maxWidth !== undefined && maxWidth > 0) scales.push(maxWidth / width);
  if (maxHeight !== undefined && maxHeight > 0) scales.push(maxHeight / height);
  const scale = Math.min(...scales);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** The browser's picker: a file input for the gallery, a canvas to re-encode the picture as JPEG. */
export class BrowserImagePicker extends ImagePicker {
  pickImage(options: PickOptions): Promise<File | null> {
    return new Promise((resolve) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = "image/*";
      input.addEventListener("change", () => {
        const file = input.files?.[0] ?? null;
        resolve(file === null ? null : reencode(file, options).catch(() => file));
      });
      input.addEventListener("cancel", () => resolve(null));
      input.click();
    });
  }
}

async function reencode(file: File, options: PickOptions): Promise<File> {
  const bitmap = await createImageBitmap(file);
  const size = fittedSize(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  canvas.getContext("2d")?.drawImage(bitmap, 0, 0, size.width, size.height);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) =>
    canvas.toBlob(done, "image/jpeg", Math.min(100, Math.max(0, options.imageQuality)) / 100),
  );
  if (blob === null) return file; // a picture the canvas cannot encode is sent as it was picked
  const name = file.name.replace(/\.[^.]*$/, "") + ".jpg";
  return new File([blob], name, { type: "image/jpeg" });
}
