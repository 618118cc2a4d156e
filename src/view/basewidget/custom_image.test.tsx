/*
 * Drives the network picture through loading, loaded and failed by firing load and error events by
 * hand, since jsdom fetches no pictures by default. Fake time steps over the pauses between tries.
 * What is checked is which img elements and which spinner are in the document after each event.
 * The nested group draws a picture twice, to cover the memory of loaded addresses that outlives a
 * single component.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CustomImage, forgetLoadedPictures } from "./custom_image";

const PICTURE = "https://shop.test/storage/product/shoe.png";
const NAME = "حذاء رياضي";

beforeEach(() => {
  vi.useFakeTimers();
  // That memory belongs to the module, not to a component: without clearing it, a picture loaded
  // in one test would start as loaded in the next and show no spinner.
  forgetLoadedPictures();
});

afterEach(() => {
  vi.useRealTimers();
});

/** The network picture element, found by its address (it stays hidden from the reader while it loads). */
function networkPicture(): HTMLImageElement | null {
  return document.querySelector(`img[src="${PICTURE}"]`);
}

function failDownload(): void {
  const picture = networkPicture();
  // Stops with a clear message when the element is already gone, instead of firing an event at
  // null.
  if (!picture) throw new Error("no network picture to fail");
  fireEvent.error(picture);
}

describe("CustomImage", () => {
  it("shows the placeholder with a spinner while the picture loads, then the picture alone", () => {
    render(
      <CustomImage image={PICTURE} alt={NAME} placeholder="assets/images/placeholder_3x1.png" />,
    );

    expect(screen.getByRole("status", { name: /^جارٍ التحميل/ })).toBeInTheDocument();
    // The placeholder was passed without a leading slash; the component adds it, so the path works
    // from any page address.
    expect(document.querySelector('img[src="/assets/images/placeholder_3x1.png"]')).not.toBeNull();

    fireEvent.load(networkPicture()!);

    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("img", { name: NAME })).toHaveAttribute("src", PICTURE);
    expect(document.querySelector('img[src="/assets/images/placeholder_3x1.png"]')).toBeNull();
  });

  it("tries three more times, 100 ms apart, then shows the placeholder alone", () => {
    render(<CustomImage image={PICTURE} alt={NAME} />);

    // The first download and two retries fail inside the loop, and its last step starts the third
    // retry.
    for (let retry = 1; retry <= 3; retry++) {
      failDownload();
      // During the pause the failed element stays in place; a fresh one replaces it when the timer
      // raises the attempt number that serves as its key.
      expect(networkPicture()).not.toBeNull();
      // The timer sets state, so act lets React draw the new element before the next failure is
      // fired at it.
      act(() => {
        vi.advanceTimersByTime(100);
      });
    }
    // The fourth failure in all, at attempt 3, meets the limit of 3 retries and ends the loading
    // for good.
    failDownload();

    expect(networkPicture()).toBeNull();
    expect(screen.queryByRole("status")).toBeNull();
    expect(screen.getByRole("img", { name: NAME })).toHaveAttribute(
      "src",
      "/assets/images/placeholder_1x1.png",
    );
  });

  it("loads when a retry succeeds", () => {
    render(<CustomImage image={PICTURE} alt={NAME} />);

    failDownload();
    act(() => {
      vi.advanceTimersByTime(100);
    });
    fireEvent.load(networkPicture()!);

    expect(screen.getByRole("img", { name: NAME })).toHaveAttribute("src", PICTURE);
  });

  it("shows the placeholder at once for an empty address", () => {
    render(<CustomImage image="" alt={NAME} width={120} height={120} />);

    expect(screen.getByRole("img", { name: NAME })).toHaveAttribute(
      "src",
      "/assets/images/placeholder_1x1.png",
    );
    // A blank address starts in the failed state, so no network picture is ever drawn beside the
    // placeholder.
    expect(document.querySelectorAll("img")).toHaveLength(1);
  });

  describe("a picture drawn again after it loaded once", () => {
    function loadOnce(): void {
      const { unmount } = render(<CustomImage image={PICTURE} alt={NAME} />);
      fireEvent.load(networkPicture()!);
      // Unmounting drops the component's own state, so whatever the next drawing knows comes from
      // the remembered addresses.
      unmount();
    }

    it("shows at once, with no placeholder or spinner, while a new address still waits with both", () => {
      loadOnce();

      const { unmount } = render(<CustomImage image={PICTURE} alt={NAME} />);
      expect(screen.queryByRole("status")).toBeNull();
      expect(document.querySelector('img[src="/assets/images/placeholder_1x1.png"]')).toBeNull();
      expect(screen.getByRole("img", { name: NAME })).toHaveAttribute("src", PICTURE);
      unmount();

      render(<CustomImage image="https://shop.test/storage/product/hat.png" alt="قبعة" />);
      expect(screen.getByRole("status")).toBeInTheDocument();
      expect(document.querySelector('img[src="/assets/images/placeholder_1x1.png"]')).not.toBeNull();
    });

    it("falls back to the placeholder with a spinner when it fails, then to the placeholder alone", () => {
      loadOnce();
      render(<CustomImage image={PICTURE} alt={NAME} />);

      // This failure turns the remembered picture back to loading and also counts as the first
      // try, which leaves the usual three retries for the loop.
      failDownload();
      expect(screen.getByRole("status")).toBeInTheDocument();
      for (let retry = 1; retry <= 3; retry++) {
        act(() => {
          vi.advanceTimersByTime(100);
        });
        failDownload();
      }

      expect(networkPicture()).toBeNull();
      expect(screen.getByRole("img", { name: NAME })).toHaveAttribute("src", "/assets/images/placeholder_1x1.png");
    });

    it("is forgotten once it failed: the next drawing waits for it again", () => {
      loadOnce();
      const { unmount } = render(<CustomImage image={PICTURE} alt={NAME} />);
      // The error removes the address from memory at once, before any retry; unmounting then
      // cancels the waiting retry, so the second drawing starts from loading.
      failDownload();
      unmount();

      render(<CustomImage image={PICTURE} alt={NAME} />);
      expect(screen.getByRole("status")).toBeInTheDocument();
    });
  });
});
