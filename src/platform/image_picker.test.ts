/*
 * Runs a table of picture sizes and limits through fittedSize, which is plain arithmetic and needs
 * no canvas or file.
 */
import { describe, expect, it } from "vitest";
import { fittedSize } from "./image_picker";

describe("fittedSize", () => {
  it.each([
    ["no largest size keeps the picture", [4000, 3000], [undefined, undefined], [4000, 3000]],
    ["a smaller picture is never enlarged", [300, 200], [1000, 1000], [300, 200]],
    ["the width limits a wide picture", [4000, 3000], [1000, undefined], [1000, 750]],
    ["the height limits a tall picture", [3000, 4000], [undefined, 1000], [750, 1000]],
    ["the tighter of the two wins", [4000, 1000], [2000, 200], [800, 200]],
    ["a sliver keeps at least one pixel", [10000, 3], [100, undefined], [100, 1]],
    ["a zero limit counts as none", [640, 480], [0, 0], [640, 480]],
  ] satisfies [string, [number, number], [number | undefined, number | undefined], [number, number]][])(
    "%s",
    (_why, [width, height], [maxWidth, maxHeight], expected) => {
      // With limits 2000 and 200 on 4000 by 1000, the scales are 0.5 and 0.2, and 0.2 gives 800 by
      // 200. For the sliver, 3 * 0.01 rounds to 0 and is raised to 1.
      const size = fittedSize(width, height, maxWidth, maxHeight);
      expect([size.width, size.height]).toEqual(expected);
    },
  );
});
