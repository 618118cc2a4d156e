import { type CSSProperties, useEffect, useRef, useState } from "react";
import { getloading3 } from "./get_loading";
import styles from "./custom_image.module.css";

export type ImageFit = "cover" | "contain" | "fill" | "none" | "scale-down";

export interface CustomImageProps {
  image: string;
  height?: number;
  width?: number;
  fit?: ImageFit;
  /** The local picture shown while loading and on failure. */
  placeholder?: string;
  /** Text for a picture that says something the page does not; most pictures sit beside their own name. */
  alt?: string;
  /** Loads only as the picture nears the view (pictures below the first screen). */
  lazy?: boolean;
  /** The largest picture of the first screen: fetched ahead of the others. */
  isPriority?: boolean;
  /** Classes for the picture's frame (its size in a layout). */
  className?: string;
}

const RETRIES = 3;
const RETRY_DELAY_MS = 100;
const DEFAULT_PLACEHOLDER = "/assets/images/placeholder_1x1.png";

type LoadState = "loading" | "loaded" | "failed";

// addresses that loaded in this page: the browser holds them in its memory cache, so a picture drawn again
// (a card scrolled back into a long list) shows at once, with no placeholder and spinner drawn for a frame
const LOADED_KEPT = 2_000;
const loadedPictures = new Set<string>();

function rememberLoaded(image: string): void {
  loadedPictures.delete(image);
  loadedPictures.add(image);
  if (loadedPictures.size > LOADED_KEPT) loadedPictures.delete(loadedPictures.values().next().value ?? "");
}

/** Forgets every loaded address (tests start each from an empty page). */
export function forgetLoadedPictures(): void {
  loadedPictures.clear();
}

/** Keeps "assets/..." paths working from any page address. */
function localPicture(path: string): string {
  return path.startsWith("/") || /^[a-z]+:/i.test(path) ? path : `/${path}`;
}

/**
 * A network picture: the placeholder with a small spinner while it loads, the placeholder alone when it
 * cannot be had after three more tries, 100 ms apart.
 */
export function CustomImage(props: CustomImageProps) {
  // a new address starts over with its own tries
  return <NetworkPicture key={props.image} {...props} />;
}

function NetworkPicture({
  image,
  height,
  width,
  fit = "cover",
  placeholder = DEFAULT_PLACEHOLDER,
  alt = "",
  lazy = false,
  isPriority = false,
  className,
}: CustomImageProps) {
  const isBlank = image.trim().length === 0;
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<LoadState>(() =>
    isBlank ? "failed" : loadedPictures.has(image) ? "loaded" : "loading",
  );

  const retryTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (retryTimer.current !== null) clearTimeout(retryTimer.current);
    },
    [],
  );

  const onError = () => {
    loadedPictures.delete(image);
    if (load === "loaded") setLoad("loading"); // a remembered picture that is gone: the placeholder while it tries again
    if (attempt >= RETRIES) setLoad("failed");
    else retryTimer.current = setTimeout(() => setAttempt(attempt + 1), RETRY_DELAY_MS);
  };

  const box: CSSProperties = { inlineSize: width, blockSize: height };
  return (
    <span className={className ? `${styles.frame} ${className}` : styles.frame} style={box}>
      {load !== "loaded" ? (
        <img
          className={styles.placeholder}
          src={localPicture(placeholder)}
          alt={load === "failed" ? alt : ""}
        />
      ) : null}
      {load === "loading" ? (
        <span className={styles.spinner}>{getloading3({ color: "var(--color-black)" })}</span>
      ) : null}
      {load === "failed" ? null : (
        <img
          key={attempt}
          className={load === "loaded" ? styles.picture : `${styles.picture} ${styles.pending}`}
          style={{ objectFit: fit }}
          src={image}
          alt={alt}
          loading={lazy && !isPriority ? "lazy" : undefined}
          fetchPriority={isPriority ? "high" : undefined}
          decoding={lazy ? "async" : undefined}
          onLoad={() => {
            rememberLoaded(image);
            setLoad("loaded");
          }}
          onError={onError}
        />
      )}
    </span>
  );
}
