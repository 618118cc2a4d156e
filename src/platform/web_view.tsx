import { useEffect, useRef } from "react";

/** What a screen may ask of the page it shows. */
export interface WebViewController {
  /** Whether the page has an earlier page of its own to go back to. */
  canGoBack(): boolean;
  goBack(): void;
  /** Leaves the page and the screen that holds it in one step back, however far the page went. */
  leave(): void;
}

export interface WebViewProps {
  initialUrl: string;
  title: string;
  onCreated?: (controller: WebViewController) => void;
  onPageStarted?: () => void;
  /** The address the page reached, or null when it is not readable (another origin). */
  onPageFinished?: (address: string | null) => void;
}

function addressOf(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null; // another origin's page
  }
}

/** The frame's position in its own history; the Navigation API where the browser has it. */
function depthOf(frame: HTMLIFrameElement, loads: number): number {
  try {
    const navigation = (
      frame.contentWindow as (Window & { navigation?: { currentEntry?: { index: number } } }) | null
    )?.navigation;
    const index = navigation?.currentEntry?.index;
    if (typeof index === "number" && index >= 0) return index;
  } catch {
    // another origin's page: the count of loads stands in
  }
  return Math.max(0, loads - 1);
}

/**
 * A page of the shop's own origin in a frame. The frame may run scripts and send forms, but never
 * navigates the app nor opens windows.
 */
export function WebView({
  initialUrl,
  title,
  onCreated,
  onPageStarted,
  onPageFinished,
}: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement>(null);
  const loads = useRef(0);
  const handlers = useRef({ onPageStarted, onPageFinished });
  useEffect(() => {
    handlers.current = { onPageStarted, onPageFinished };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (frame === null) return;
    const controller: WebViewController = {
      canGoBack: () => depthOf(frame, loads.current) > 0,
      goBack: () => frame.contentWindow?.history.back(),
      leave: () => window.history.go(-(depthOf(frame, loads.current) + 1)),
    };
    onCreated?.(controller);
    const onLoad = () => {
      loads.current += 1;
      try {
        frame.contentWindow?.addEventListener("pagehide", () => handlers.current.onPageStarted?.());
      } catch {
        // another origin's page tells nothing of its next page
      }
      handlers.current.onPageFinished?.(addressOf(frame));
    };
    frame.addEventListener("load", onLoad);
    return () => frame.removeEventListener("load", onLoad);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- made once for the frame
  }, []);

  return (
    <iframe
      ref={frameRef}
      src={initialUrl}
      title={title}
      sandbox="allow-scripts allow-same-origin allow-forms"
      // a page without a background of its own stays readable over the screen's colour
      style={{
        inlineSize: "100%",
        blockSize: "100%",
        border: "none",
        display: "block",
        background: "#fff",
      }}
    />
  );
}
