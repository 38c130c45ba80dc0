// Work a page needs soon but its first screen does not show (code of later screens, content
// parts, the session store) starts once that screen has been painted: after the window has
// loaded and past the next frame. Fetched earlier, it would hold up the load event that
// reveals the question-set tools' screens and compete with the first screen's own scripts.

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
