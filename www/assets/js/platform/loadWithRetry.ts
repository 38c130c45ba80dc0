// Code a page fetches after its first screen can fail to come (a connection lost at that
// moment); the browser fetches a failed module again when it is asked again, so the page
// asks again, at a moment its caller chooses (the user's next tap), instead of giving up.

/**
 * Loads with `load`; each failure goes to `onFailure` with a function that tries again
 * (once, however often it is called, and never while a try is under way). Settles with
 * the first load that succeeds; never rejects.
 */
export function loadWithRetry<T>(
  load: () => Promise<T>,
  onFailure: (error: unknown, retry: () => void) => void,
): Promise<T> {
  return new Promise((resolve) => {
    const attempt = (): void => {
      let retried = false;
      const retry = (): void => {
        if (retried) return;
        retried = true;
        attempt();
      };
      load().then(resolve, (error: unknown) => onFailure(error, retry));
    };
    attempt();
  });
}
