// Work a page needs soon but its first screen does not show (code of later screens, content
// parts, the session store) starts once that screen has been painted: after the window has
// loaded and past the next frame. Fetched earlier, it would hold up the load event that
// reveals the question-set tools' screens and compete with the first screen's own scripts.
// Code fetched then can fail to come (a connection lost at that moment); the browser fetches
// a failed module again when it is asked again, so the page asks again at the user's next
// tap instead of giving up, and what waits for the code waits on.

/** Runs `run` once, after window load and the frame that follows it. */
export function afterFirstScreen(run: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    run();
  };
  const afterFrame = (): void => {
    // A hidden page draws no frames; there the work starts at once.
    if (document.visibilityState === "hidden") {
      once();
      return;
    }
    requestAnimationFrame(() => setTimeout(once, 0));
  };
  if (document.readyState === "complete") afterFrame();
  else window.addEventListener("load", afterFrame, { once: true });
}

/** Settles once the first screen has been painted (see `afterFirstScreen`). */
export function firstScreenShown(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}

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
