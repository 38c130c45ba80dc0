// Layout hooks of the tool pages: window size, the full-screen spacer, the menu-button
// equaliser and the advice-screen button equaliser. A page that lacks what a hook
// measures or pads (the result pages have no footer, menu button or advice buttons) is
// left unchanged.

export function viewHeight(win: Window = window): number {
  if (win.innerHeight) return win.innerHeight;
  const doc = win.document;
  if (doc.documentElement?.clientHeight) return doc.documentElement.clientHeight;
  return doc.body?.clientHeight ?? 0;
}

export function viewWidth(win: Window = window): number {
  if (win.innerWidth) return win.innerWidth;
  const doc = win.document;
  if (doc.documentElement?.clientWidth) return doc.documentElement.clientWidth;
  return doc.body?.clientWidth ?? 0;
}

function outerHeight(element: HTMLElement | null): number {
  if (element === null) return 0;
  const style = getComputedStyle(element);
  return (
    element.getBoundingClientRect().height +
    Number.parseFloat(style.marginTop) +
    Number.parseFloat(style.marginBottom)
  );
}

/**
 * Content height without padding or border: what the equalisers call an element's height.
 * Measuring the whole box instead would count the padding an equaliser set on its last run,
 * so every run would undo the one before.
 */
function contentHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return innerHeight(element) - px(style.paddingTop) - px(style.paddingBottom);
}

/**
 * Height with padding, without border, unrounded: a rounded height read off a box that the
 * row stretches to its own unrounded height would shave a fraction off at every run.
 */
function innerHeight(element: HTMLElement): number {
  const style = getComputedStyle(element);
  return element.getBoundingClientRect().height - px(style.borderTopWidth) - px(style.borderBottomWidth);
}

const px = (length: string): number => Number.parseFloat(length) || 0;

/**
 * Not laid out (on a hidden screen): nothing to measure. A hidden ancestor tells so without
 * laying the page out.
 */
const isRendered = (element: HTMLElement): boolean =>
  element.closest("[hidden]") === null && element.getClientRects().length > 0;

/**
 * Spacers fill the window between the header and the footer, less one pixel. On a window
 * shorter than header and footer the height is 0: a negative value is no valid height, and
 * the browser would keep the taller one of the last run.
 */
export function setHeight(doc: Document = document): void {
  const header = doc.querySelector<HTMLElement>("[data-tool-header]");
  const footer = doc.querySelector<HTMLElement>("[data-tool-footer]");
  const footerHeight = footer === null || footer.hidden ? 0 : outerHeight(footer);
  const min = viewHeight(doc.defaultView ?? window) - outerHeight(header) - footerHeight - 1;
  for (const spacer of doc.querySelectorAll<HTMLElement>(".fullscreen-spacer")) {
    spacer.style.minHeight = `${Math.max(0, min)}px`;
  }
}

export function pageScrollTop(win: Window = window): void {
  win.scrollTo(0, 0);
}

const isDisplayed = (element: HTMLElement): boolean => getComputedStyle(element).display !== "none";

/** The menu button stands as high as the logo beside it. */
export function equalizeHamburgerBarNow(doc: Document = document): void {
  const button = doc.querySelector<HTMLElement>("[data-menu-toggle]");
  const cell = button?.closest<HTMLElement>("[data-menu-cell]") ?? null;
  if (button === null || cell === null) {
    setHeight(doc);
    return;
  }
  const narrowItem = doc.querySelector<HTMLElement>("[data-logo-narrow]");
  const links =
    narrowItem !== null && isDisplayed(narrowItem)
      ? [...narrowItem.querySelectorAll<HTMLElement>("a")]
      : [...doc.querySelectorAll<HTMLElement>("[data-logo-wide] a")];
  let height = 0;
  for (const link of links) {
    const inner = innerHeight(link);
    if (inner !== 0) height = inner;
  }
  height -= px(getComputedStyle(cell).borderBottomWidth);
  height -= contentHeight(button);
  const half = Math.max(0, height / 2);
  button.style.padding = `${half}px 1em`;
  setHeight(doc);
}

let hamburgerTimer: ReturnType<typeof setTimeout> | undefined;

export function equalizeHamburgerBar(doc: Document = document): void {
  if (hamburgerTimer !== undefined) clearTimeout(hamburgerTimer);
  hamburgerTimer = setTimeout(() => {
    hamburgerTimer = undefined;
    equalizeHamburgerBarNow(doc);
  }, 100);
}

/**
 * "Return to Evaluation" gets the padding that makes it as high as "Determine Anticoag
 * Restart". The buttons can be measured only while the advice screen is laid out.
 */
export function equalizeAdviceButtons(doc: Document = document): void {
  const restart = doc.getElementById("oacrestartbtn");
  const back = doc.getElementById("backButton");
  if (restart === null || back === null || !isRendered(restart) || !isRendered(back)) return;
  const difference = contentHeight(restart) - contentHeight(back);
  const padding = Math.trunc(px(getComputedStyle(restart).paddingTop)) + difference / 2;
  back.style.paddingTop = `${Math.max(0, padding)}px`;
  back.style.paddingBottom = `${Math.max(0, padding)}px`;
}
