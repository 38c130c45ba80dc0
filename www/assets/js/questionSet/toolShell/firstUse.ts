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

/**
 * Holds every click on the page until `ready` settles: the click does nothing (a radio is
 * not checked, a link not followed) and is made again on the same element, in order, once
 * `ready` has resolved, so the scripts it brought handle it as any other tap. If `ready`
 * fails, the held clicks are dropped and clicks go through again.
 */
export function holdTapsUntil(doc: Document, ready: Promise<unknown>): void {
  const held: Element[] = [];
  const hold = (event: Event): void => {
    event.preventDefault();
    event.stopImmediatePropagation();
    if (event.target instanceof Element) held.push(event.target);
  };
  const view = doc.defaultView ?? window;
  view.addEventListener("click", hold, { capture: true });
  const release = (replay: boolean): void => {
    view.removeEventListener("click", hold, { capture: true });
    if (!replay) return;
    for (const target of held.splice(0)) {
      // A tap on a drawing (an SVG icon) is made on the element that holds it.
      let element: Element | null = target;
      while (element !== null && !(element instanceof HTMLElement)) element = element.parentElement;
      if (element?.isConnected === true) element.click();
    }
  };
  ready.then(
    () => release(true),
    () => release(false),
  );
}
