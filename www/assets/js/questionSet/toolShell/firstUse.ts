// Work a start page does once its first screen is shown, or sooner when the user gets there
// first: the page's bindings come in right after the first screen, and a tap before then
// binds the page on its way to the control, so the tap is handled as on a bound page.

/**
 * Runs `run` once, when `shown` settles or at the first click on the page, whichever comes
 * first. The listener captures the click before it reaches its target, so handlers that
 * `run` adds along the way (a Knockout click binding) are called for that same click.
 */
export function runBeforeFirstUse(doc: Document, run: () => void, shown: Promise<void>): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    doc.removeEventListener("click", once, { capture: true });
    run();
  };
  doc.addEventListener("click", once, { capture: true });
  void shown.then(once);
}
