// The hub shell: the hub's page hooks (lock hook, layout hooks, after-show hooks), the
// welcome box, the layout equalisers, the tool cards' details toggle and the analytics
// helpers. Controls opt in through data attributes handled by one delegated listener.
// The lock page imports the layout hooks too; they find nothing to act on there.

import { lastAreaCode } from "./hub/hubRoutes";
import { createLockHook } from "./notices/lockHook";
import { askCritical, askNews } from "./notification";
import { afterFirstScreen } from "./platform/afterFirstScreen";
import { phoneBridge } from "./platform/bridge";
import { isNativeApplication } from "./platform/nativeMode";
import { localStore, sessionStore } from "./platform/store";
import { type HubLinkName, hubLinks } from "./settings";

const marked = "is-active";

export const checkNotification: () => void = createLockHook({ topFolder: "", clearFrame: true });

export function pageScrollTop(): void {
  window.scrollTo(0, 0);
}

export function viewHeight(): number {
  if (window.innerHeight) return window.innerHeight;
  if (document.documentElement.clientHeight !== 0) return document.documentElement.clientHeight;
  return document.body.clientHeight;
}

const outerHeight = (element: Element | null): number => {
  if (!(element instanceof HTMLElement) || element.hidden) return 0;
  const style = getComputedStyle(element);
  return (
    element.offsetHeight +
    (Number.parseFloat(style.marginTop) || 0) +
    (Number.parseFloat(style.marginBottom) || 0)
  );
};

/** Content height without padding, as the layout rules measure a button. */
const contentHeight = (element: HTMLElement): number => {
  const style = getComputedStyle(element);
  return (
    element.clientHeight -
    (Number.parseFloat(style.paddingTop) || 0) -
    (Number.parseFloat(style.paddingBottom) || 0)
  );
};

export function setHeight(): void {
  const free =
    viewHeight() -
    outerHeight(document.querySelector("header")) -
    outerHeight(document.querySelector("footer"));
  for (const spacer of document.querySelectorAll<HTMLElement>(".fullscreen-spacer")) {
    spacer.style.minHeight = `${Math.max(0, free)}px`;
  }
}

// Welcome box -------------------------------------------------------------------------

export interface WelcomeBox {
  doNotShowAgainVisible(visible: boolean): void;
}

let welcome: WelcomeBox | undefined;

/** Hides the box when the user asked for that for good, or (in the phone app) for this launch. */
export function attachWelcomeBox(box: WelcomeBox): void {
  welcome = box;
  const notShow = localStore.get("notshow");
  const notShowSession = sessionStore.get("NOT_SHOW_SESSION");
  if (notShow !== undefined || (notShowSession !== undefined && notShowSession !== ""))
    box.doNotShowAgainVisible(false);
}

export function notShowAgain(): boolean {
  localStore.set("notshow", "true");
  welcome?.doNotShowAgainVisible(false);
  return false;
}

export function closeWelcomeBox(): void {
  if (!isNativeApplication) return;
  sessionStore.set("NOT_SHOW_SESSION", "true");
  welcome?.doNotShowAgainVisible(false);
}

// Analytics (the container logs; on the web these do nothing) ------------------------

export function gaLogEventHandler(label: string): void {
  phoneBridge.logEvent("button_click", { button_text: label });
}

export function gaMailtoEventHandler(label: string): void {
  phoneBridge.logEvent("mail_to", { button_text: label });
}

export function linkClick(link: HTMLAnchorElement | null | undefined): void {
  const address = link?.getAttribute("href");
  if (address === null || address === undefined) return;
  phoneBridge.logEvent("click", { link_url: address });
}

// Marks in the footer and the navigation lists -----------------------------------------

const menuEntry = (name: string): HTMLElement | null => document.querySelector(`[data-menu-entry="${name}"]`);

function markMenu(hash: string): void {
  const quickReference = hash.includes("quick-reference") || hash.includes("clinician-split-layout");
  menuEntry("quick-reference")?.classList.toggle(marked, quickReference);
  if (quickReference) {
    for (const entry of document.querySelectorAll('[data-nav-list="quick-reference"] li'))
      entry.classList.remove(marked);
  }
  menuEntry("home")?.classList.toggle(marked, hash.includes("manager"));
}

export function markQuickReferenceEntry(): void {
  menuEntry("quick-reference")?.classList.add(marked);
}

/** After-show hook of every hub screen. */
export function footerChange(): void {
  const hash = window.location.hash;
  for (const tab of document.querySelectorAll<HTMLAnchorElement>("footer a[href]")) {
    tab.classList.toggle(marked, tab.getAttribute("href") === hash);
  }
  if (hash.includes("news")) void askNews();
  const code = lastAreaCode(hash);
  if (code !== undefined) sessionStore.set("LAST_PAGE_VISITED", code);
  markMenu(hash);
  void askCritical();
  checkNotification();
  equalizeHamburgerBar();
}

/** After-show hook of every quick-reference topic: mark its entry in every navigation list. */
export function listchange(): void {
  pageScrollTop();
  const hash = window.location.hash;
  for (const entry of document.querySelectorAll("[data-nav-list] li")) {
    const first = entry.querySelector("a[href]");
    entry.classList.toggle(marked, first !== null && first.getAttribute("href") === hash);
  }
}

// Layout equalisers ----------------------------------------------------------------------

const px = (value: number): string => `${Math.max(0, value)}px`;

/** Makes the menu button as tall as the displayed logo, then refits the screens. */
export function equalizeHamburgerBar(): void {
  setTimeout(() => {
    const cell = document.querySelector<HTMLElement>(".menu-cell");
    const button = document.querySelector<HTMLElement>("[data-menu-toggle]");
    if (cell === null || button === null) return;
    const narrow = document.querySelector<HTMLElement>(".logo-narrow");
    const shown =
      narrow !== null && getComputedStyle(narrow).display !== "none"
        ? narrow
        : document.querySelector(".logo-wide");
    const links = shown === null ? [] : [...shown.querySelectorAll<HTMLElement>("a")];
    const logoHeight = Math.max(0, ...links.map((link) => link.clientHeight));
    const border = Number.parseFloat(getComputedStyle(cell).borderBottomWidth) || 0;
    const padding = (logoHeight - border - contentHeight(button)) / 2;
    button.style.padding = `${px(padding)} 1em`;
    setHeight();
  }, 100);
}

/**
 * Pads the acute-bleed and restart card buttons to the periprocedural one's height. Each
 * is padded by its own content height: on a narrow screen one title may wrap where the
 * other does not, and one shared padding would leave the buttons uneven.
 */
export function equalizeButtons(): void {
  setTimeout(() => {
    const periprocedural = document.querySelector<HTMLElement>('[data-tool-button="periprocedural"]');
    const restart = document.querySelector<HTMLElement>('[data-tool-button="restart"]');
    const acute = document.querySelector<HTMLElement>('[data-tool-button="acute-bleed"]');
    if (periprocedural === null || restart === null || acute === null) return;
    const target = periprocedural.clientHeight;
    for (const button of [acute, restart]) {
      const padding = px((target - contentHeight(button)) / 2);
      button.style.paddingTop = padding;
      button.style.paddingBottom = padding;
    }
  }, 0);
}

// Tool-card details ----------------------------------------------------------------------

const slideMs = 100;

function slide(element: HTMLElement, open: boolean, animate: boolean, done: () => void): void {
  const finish = () => {
    element.hidden = !open;
    done();
  };
  if (!animate || typeof element.animate !== "function") {
    finish();
    return;
  }
  element.hidden = false;
  const full = `${element.scrollHeight}px`;
  element.style.overflow = "hidden";
  const animation = element.animate([{ height: open ? "0px" : full }, { height: open ? full : "0px" }], {
    duration: slideMs,
  });
  animation.onfinish = () => {
    element.style.overflow = "";
    finish();
  };
}

/**
 * Opens or closes a tool card's details, then swaps "View Details" and "Hide Details".
 * `animate` false skips the slide, for the closing at load while the screens are hidden:
 * no one would see it, and measuring the text would force a layout before the first screen.
 */
export function detailsPanelHide(link: HTMLElement, animate = true): void {
  const card = link.closest<HTMLElement>(".tool-card");
  const details = card?.querySelector<HTMLElement>(".tool-details");
  const wrapper = link.closest<HTMLElement>(".details-toggle");
  if (card === null || card === undefined || details === null || details === undefined || wrapper === null)
    return;
  if (card.dataset.sliding === "true") return;
  card.style.height = "";
  card.dataset.sliding = "true";
  const opening = details.hidden === true;
  slide(details, opening, animate, () => {
    delete card.dataset.sliding;
    const other = opening ? wrapper.previousElementSibling : wrapper.nextElementSibling;
    wrapper.hidden = true;
    if (other instanceof HTMLElement) other.hidden = false;
  });
}

// Outside addresses are settings; the markup names them by key. A link whose setting is
// empty becomes plain text (a dead link helps no one), and an empty contact is left out.
const isHubLinkKey = (key: string | undefined): key is HubLinkName =>
  key !== undefined && Object.hasOwn(hubLinks, key);

function asPlainText(link: HTMLAnchorElement): void {
  const text = link.ownerDocument.createElement("span");
  text.className = "unlinked";
  text.append(...link.childNodes);
  link.replaceWith(text);
}

/** Hides the line of an empty contact; a line with several contacts only once all are empty. */
function hideEmptyContact(element: HTMLElement): void {
  element.hidden = true;
  const line = element.closest("p");
  if (line === null) return;
  const contacts = [...line.querySelectorAll<HTMLElement>("[data-hub-text], [data-hub-mail]")];
  // with one of two contacts left, the "or" between them goes too
  for (const join of line.querySelectorAll<HTMLElement>("[data-contact-join]")) join.hidden = true;
  if (contacts.every((contact) => contact.hidden)) line.hidden = true;
}

export function fillHubLinks(doc: ParentNode): void {
  for (const link of doc.querySelectorAll<HTMLAnchorElement>("a[data-hub-link]")) {
    if (!isHubLinkKey(link.dataset.hubLink)) continue;
    const address = hubLinks[link.dataset.hubLink];
    if (address === "") asPlainText(link);
    else link.href = address;
  }
  for (const link of doc.querySelectorAll<HTMLAnchorElement>("a[data-hub-mail]")) {
    if (!isHubLinkKey(link.dataset.hubMail)) continue;
    const address = hubLinks[link.dataset.hubMail];
    if (address === "") {
      hideEmptyContact(link);
      continue;
    }
    link.href = `mailto:${address}`;
    link.textContent = address;
    link.dataset.gaMailto = address;
  }
  for (const span of doc.querySelectorAll<HTMLElement>("[data-hub-text]")) {
    if (!isHubLinkKey(span.dataset.hubText)) continue;
    const text = hubLinks[span.dataset.hubText];
    if (text === "") hideEmptyContact(span);
    else span.textContent = text;
  }
}

// Delegated controls and the page's load sequence ----------------------------------------

function onShellClick(event: MouseEvent): void {
  const target = event.target instanceof Element ? event.target : null;
  if (target === null) return;
  const control = target.closest<HTMLElement>(
    "[data-ga], [data-ga-mailto], [data-link-click], [data-action]",
  );
  if (control === null) return;
  if (control.dataset.ga !== undefined) gaLogEventHandler(control.dataset.ga);
  if (control.dataset.gaMailto !== undefined) gaMailtoEventHandler(control.dataset.gaMailto);
  if (control.dataset.linkClick !== undefined && control instanceof HTMLAnchorElement) linkClick(control);
  switch (control.dataset.action) {
    case "notShowAgain":
      if (!notShowAgain()) event.preventDefault();
      break;
    case "closeWelcomeBox":
      closeWelcomeBox();
      break;
    case "detailsPanelHide":
      event.preventDefault();
      detailsPanelHide(control);
      break;
  }
}

let screensShown = false;
const afterScreens: (() => void)[] = [];

/**
 * Runs `run` once the hub's screens have been revealed and drawn: work the first screen
 * does not show (the quick-reference topics) waits for this.
 */
export function afterScreensShown(run: () => void): void {
  if (screensShown) run();
  else afterScreens.push(run);
}

function screensDrawn(): void {
  screensShown = true;
  for (const run of afterScreens.splice(0)) run();
}

const atLoad: (() => unknown)[] = [];

/**
 * Runs `run` at the end of the window-load sequence, once the screens' reveal is timed: work
 * that the screens need before they appear but that need not hold up the window's load (it
 * runs in the wait before the reveal). When `run` gives a promise, the screens are shown
 * only once it has settled, should that take longer than the wait.
 */
export function atWindowLoad(run: () => unknown): void {
  if (document.readyState === "complete") void run();
  else atLoad.push(run);
}

function onWindowLoad(): void {
  // the hub's frame joins the layout now (see app.css)
  document.body.classList.remove("is-starting");
  equalizeHamburgerBar();
  for (const link of document.querySelectorAll<HTMLElement>(
    '[data-action="detailsPanelHide"][data-details="hide"]',
  )) {
    detailsPanelHide(link, false);
  }
  equalizeButtons();
  let started: Promise<unknown> = Promise.resolve();
  setTimeout(() => {
    void started.then(() => {
      const screens = document.getElementById("screens");
      screens?.classList.remove("is-pending");
      // The lock page has no screens to wait for; the hub's are drawn in the next frame.
      if (screens === null) screensDrawn();
      else afterFirstScreen(screensDrawn);
    });
  }, 100);
  started = Promise.allSettled(atLoad.splice(0).map((run) => run()));
}

/** Document-ready, window-load and resize steps of the hub frame. */
export function startShell(): void {
  document.addEventListener("click", onShellClick);
  equalizeHamburgerBar();
  if (document.readyState === "complete") onWindowLoad();
  else window.addEventListener("load", onWindowLoad, { once: true });
  window.addEventListener("resize", () => {
    equalizeHamburgerBar();
    equalizeButtons();
  });
}
