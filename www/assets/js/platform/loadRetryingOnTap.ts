// Code a page fetches after its first screen can fail to come (a connection lost at that
// moment). The browser fetches a failed module again when it is asked again, so the page
// asks again at the user's next tap instead of giving up; what waits for the code waits on.

/**
 * Loads with `load`; after each failure (handed to `report`) the next click on `target` (a
 * tap, or a key that activates a control) tries again. Settles with the first load that
 * succeeds and never rejects. The click itself goes on to its own handler.
 */
export function loadRetryingOnTap<T>(
  load: () => Promise<T>,
  report: (error: unknown) => void,
  target: Pick<EventTarget, "addEventListener"> = document,
): Promise<T> {
  return new Promise((resolve) => {
    const attempt = (): void => {
      load().then(resolve, (error: unknown) => {
        report(error);
        target.addEventListener("click", attempt, { capture: true, once: true });
      });
    };
    attempt();
  });
}
