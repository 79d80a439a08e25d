/**
 * Time limits for the work a blocking loading overlay waits for. Only that work has one: a
 * request or upload that never answers would otherwise leave the overlay over every tap.
 */
export interface TimeLimits {
  /** a request of the request layer, in ms */
  request: number;
  /** a file upload, in ms */
  upload: number;
}

export const OVERLAY_TIME_LIMITS: Readonly<TimeLimits> = { request: 30_000, upload: 120_000 };

let current: Readonly<TimeLimits> | null = null;

/**
 * Runs `start` under these limits: each request and upload it starts (before it returns)
 * ends after its limit as a failure. Nothing started elsewhere gets a limit.
 */
export function underTimeLimits<T>(limits: Readonly<TimeLimits>, start: () => T): T {
  const outer = current;
  current = limits;
  try {
    return start();
  } finally {
    current = outer;
  }
}

/** The limits for work being started right now; null outside `underTimeLimits`. */
export function currentTimeLimits(): Readonly<TimeLimits> | null {
  return current;
}
