export type LogLevel = "debug" | "info" | "warning" | "error";

/** Where log lines go; tests pass a recording one. */
export type LogSink = (level: LogLevel, message: string) => void;

const consoleSink: LogSink = (level, message) => {
  if (import.meta.env.MODE === "test") return; // test runs stay readable; tests that care pass their own sink
  if (level === "error") console.error(message);
  else if (level === "warning") console.warn(message);
  else if (level === "info") console.info(message);
  else console.debug(message);
};

/**
 * A debug log writer with levels. Diagnostics only: callers never hand it a password, token or key.
 */
export class DebugLog {
  constructor(private readonly sink: LogSink = consoleSink) {}

  debug(message: string): void {
    this.sink("debug", message);
  }

  info(message: string): void {
    this.sink("info", message);
  }

  warning(message: string): void {
    this.sink("warning", message);
  }

  error(message: string): void {
    this.sink("error", message);
  }
}

/** The app-wide writer for plain diagnostic lines. */
export const debugLog = new DebugLog();
