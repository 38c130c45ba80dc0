// The first screen of a question-set tool's start page, made before the page's own scripts
// (Knockout, the tool frame, the engine) have come: the calculator screen with its first
// card, from the markup and the content set alone. The scripts are fetched once that screen
// has been shown, and take the page over as if they had made it; a tap in between is held
// and handed to them once they are running.
//
// Only the plain start is made this way: a start page opened with a result link, on another
// screen, or with a set that starts on a form or an advice card waits for its scripts, as
// before.

import type { ContentSet } from "../engine/content";
import { readPathParam } from "../engine/resultLink";
import { firstScreenShown } from "../platform/afterFirstScreen";
import { renderQuestionCards } from "./questionCards";
import { holdTapsUntil } from "./toolShell/firstUse";
import { equalizeHamburgerBar, setHeight } from "./toolShell/layout";
import { formatTooltips } from "./toolShell/tooltips";

/** The calculator screen's address, where a start page starts. */
export const calculatorRoute = "#!/content/calculator/";
/** Addresses that show the calculator screen: the start route, or none (the router then starts there). */
const calculatorHashes = new Set(["", calculatorRoute, "#!/content/calculator"]);

/** Whether this load starts on the plain calculator screen, which the page can show on its own. */
export function startsPlain(content: ContentSet, address: string, hash: string): boolean {
  return (
    content.ready !== undefined &&
    content.startUp.isRecommendation.toLowerCase() !== "true" &&
    content.startUp.isForm.toLowerCase() !== "true" &&
    readPathParam(address) === undefined &&
    calculatorHashes.has(hash)
  );
}

function onWindowLoad(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}

/**
 * Makes the calculator screen with the set's first card, as the tool frame and the engine
 * leave it at start: the card alone in the list, highlighted, its next button disabled; the
 * other cards come with the frame. The screens and the frame are revealed at window load.
 * Returns false, touching nothing, where the start is not the plain one.
 */
export function makeStartScreen(content: ContentSet, doc: Document = document): boolean {
  const view = doc.defaultView ?? window;
  if (!startsPlain(content, view.location.href, view.location.hash)) return false;
  const template = doc.getElementById("template");
  const list = doc.getElementById("questionset");
  const screen = doc.querySelector<HTMLElement>('[data-page="calculator"]');
  if (template === null || list === null || screen === null) return false;
  const [card] = renderQuestionCards(content, template, "first");
  if (card !== undefined) {
    for (const section of template.querySelectorAll(".group-section")) section.classList.add("no-box-shadow");
    list.append(card);
    card.querySelector(".group-section")?.classList.remove("no-box-shadow");
    card.querySelector('[id="next_btn"]')?.classList.add("disabled");
  }
  screen.hidden = false;
  // The address names the screen shown, as the frame's router leaves it.
  if (view.location.hash === "") view.history.replaceState(view.history.state, "", calculatorRoute);
  formatTooltips(doc);
  equalizeHamburgerBar(doc);
  onWindowLoad(() => {
    bringInFrame(doc);
    revealScreens(doc);
  });
  return true;
}

/** Start pages hold their header, menu and footer out of the layout until the page is revealed. */
export function bringInFrame(doc: Document = document): void {
  doc.body.removeAttribute("data-frame-pending");
}

/** Reveals every screen and card at once, and fills the window between header and footer. */
export function revealScreens(doc: Document = document): void {
  for (const wrapper of doc.querySelectorAll(".page-wrapper")) wrapper.classList.remove("invisible");
  setHeight(doc);
}

export interface StartPageScript {
  /** Starts the page; `firstScreenMade` tells it that the first screen is already in place. */
  startPage(firstScreenMade: boolean): void;
}

/**
 * A start page's entry: makes the first screen where it can, and loads the page's scripts
 * once that screen has been shown (at once otherwise). Taps made before they run are held
 * and handed on in order; should the scripts not load, the error is logged and the held
 * taps are dropped, so the page's plain links still work.
 */
export function startToolPageLater(
  content: ContentSet,
  loadPage: () => Promise<StartPageScript>,
  doc: Document = document,
): Promise<void> {
  const made = makeStartScreen(content, doc);
  const started = (made ? firstScreenShown() : Promise.resolve())
    .then(loadPage)
    .then((script) => script.startPage(made));
  if (made) holdTapsUntil(doc, started);
  return started.catch((error: unknown) => {
    console.error(error);
  });
}
