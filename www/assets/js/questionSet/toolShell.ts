// The frame shared by the question-set tools' pages (start page and result page of each
// tool): page contract, view-model binding and router, the screens' hooks, the advice
// panels, layout equalisers, tooltips, modals and analytics. Each tool's entry script
// passes its profile (what differs between the tools) and its content set.

import { newEvaluation, type PageHooks, resetAll, startContentSet, userActivity } from "../appGenerator";
import { askForConsentBanner } from "../consent/startBanner";
import type { ContentSet } from "../engine/content";
import type { AdviceRecord } from "../engine/report";
import { readPathParam } from "../engine/resultLink";
import { startPhoneApp } from "../mobile-app";
import { createLockHook } from "../notices/lockHook";
import { askCritical } from "../notification";
import { firstScreenShown, loadRetryingOnTap } from "../platform/afterFirstScreen";
import { ko } from "../platform/knockout";
import { isNativeApplication } from "../platform/nativeMode";
import { routeOutsideLinks } from "../platform/outsideLinks";
import { declarePage } from "../platform/pageContract";
import { createRouter, type Router } from "../platform/router";
import { sessionStore } from "../platform/store";
import { initWidgets, openModal as showDialog } from "../platform/widgets";
import { checkDeployedSettings, consentSiteAddress } from "../settings";
import { cardScroller, noAucAlertText, pageFlags, utils } from "../utils";
import { advicePanelHide, applyPanelRule, panelsStartCollapsed } from "./advicePanels";
import { debugFlag, debugLog } from "./debugLog";
import { renderQuestionCards } from "./questionCards";
import { createResultLink, loadAdviceEmail } from "./resultLink";
import type { SessionStoreOptions } from "./sessionStore";
import { bringInFrame, calculatorRoute, revealScreens } from "./startScreen";
import { createToolAnalytics, type ToolAnalytics } from "./toolShell/analytics";
import type { LinkShortening } from "./toolShell/config";
import { runBeforeFirstUse } from "./toolShell/firstUse";
import {
  equalizeAdviceButtons,
  equalizeHamburgerBar,
  pageScrollTop,
  setHeight,
  viewHeight,
  viewWidth,
} from "./toolShell/layout";
import { formatTooltips, resetTooltip } from "./toolShell/tooltips";
import { createToolViewModel, type ToolFormData, type ToolViewModel } from "./toolShell/viewModel";

export type { ToolFormData, ToolViewModel };
export { createToolViewModel };

/** What differs between the two question-set tools. */
export interface ToolProfile {
  readonly title: string;
  /** Conversion event of "View Advice". */
  readonly conversionEvent: string;
  /** The acute-bleed tool: "Determine Anticoag Restart" on the advice screen, with its button equaliser. */
  readonly offersRestartTool: boolean;
  /** The restart tool shows an advice card's body block even when the body is empty. */
  readonly showsEmptyAdviceBody: boolean;
  /** The restart tool also writes every logged label to the console. */
  readonly echoLoggedLabels: boolean;
  /**
   * The advice screen's breadcrumb "Evaluate": the acute-bleed tool steps back, then logs
   * "Return to Evaluation"; the restart tool logs "Evaluate", then steps back.
   */
  readonly adviceBreadcrumb: "backThenLogReturn" | "logEvaluateThenBack";
  /** Marker of the image table shown by `openModal` (restart tool only). */
  readonly imageTableMarker?: string;
}

export interface ToolSettings {
  /** Debug output of the tool (`debugLog`). */
  readonly flag: boolean;
  /** Prefix of the result link. */
  readonly baseUrl: string;
  readonly linkShortening: LinkShortening;
}

export interface ToolPageOptions {
  readonly profile: ToolProfile;
  readonly page: "start" | "result";
  readonly settings: ToolSettings;
  readonly appmodel: ToolViewModel;
  /** The tool's content set; a tool whose content is not shipped yet shows no card. */
  readonly content?: ContentSet;
  /** Result-link replay, run by the content start-up once the first card is in place; the link's own by default. */
  readonly replayResultLink?: () => void;
  /** "Email Advice Summary"; the result link's e-mail by default. */
  readonly sendEmail?: () => void;
  /**
   * The start page's first screen (the calculator with its first card) was made and revealed
   * before this script came (see `startScreen.ts`); the frame takes it over as it stands.
   */
  readonly firstScreenMade?: boolean;
}

export interface ToolPage {
  readonly appmodel: ToolViewModel;
  readonly router: Router;
  readonly analytics: ToolAnalytics;
  /** Hooks the engine and later page scripts (session store, result replay) call. */
  readonly hooks: PageHooks;
  readonly equalizeAdviceButtons: () => void;
  readonly checkNotification: () => void;
  /** The image modal that question cards with an image open. */
  readonly openModal: (title: string, image?: string, keyword?: string) => void;
  /** Runs `run` once the content start-up (and a link replay it starts) has finished. */
  readonly whenContentStarted: (run: () => void) => void;
}

/**
 * Starts a start page's session store. Its code loads apart from the page's first script,
 * fetched once the first screen is shown; the half second before its replay counts from
 * this call.
 */
export function loadSessionStore(options: Omit<SessionStoreOptions, "scriptRanAt">): void {
  const scriptRanAt = performance.now();
  firstScreenShown()
    .then(() => import("./sessionStore"))
    .then(({ startSessionStore }) => startSessionStore({ ...options, scriptRanAt }))
    .catch((error: unknown) => debugLog(`Session store not loaded: ${String(error)}`));
}

/** Flag the restart tool reads: a fresh evaluation is wanted, not the stored case. */
export const restartIntentKey = "INTENTIONAL_OAC_FROM_Hwlv1";

function onDocumentReady(run: () => void): void {
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", run, { once: true });
  else run();
}

function onWindowLoad(run: () => void): void {
  if (document.readyState === "complete") run();
  else window.addEventListener("load", run, { once: true });
}

/** `googleLoad`: reveals every screen and card at once, unless a result replay will. */
export function googleLoad(): void {
  if (!pageFlags.isQueryStringOn) revealScreens();
}

function advicePanelsCollapsed(): boolean {
  return panelsStartCollapsed(isNativeApplication, viewWidth());
}

/** `customPanelToggle`: the one start rule for the advice panels, on every card shown. */
export function customPanelToggle(): void {
  applyPanelRule(document, advicePanelsCollapsed());
}

function modalElement(id: string): HTMLDialogElement | undefined {
  const dialog = document.getElementById(id);
  return dialog instanceof HTMLDialogElement ? dialog : undefined;
}

/**
 * Top offset that centres an open modal in the window (none on narrow windows). The style
 * sheet's top margin already moves the modal down, so the offset leaves it out; a modal too
 * tall for the window and its margin may move up into the margin, never above the window.
 */
export function modalTop(dialog: HTMLElement): number {
  if (viewWidth() <= 480) return 0;
  const parsed = Number.parseFloat(getComputedStyle(dialog).marginTop);
  const margin = Number.isNaN(parsed) ? 0 : parsed;
  return Math.max(-margin, (viewHeight() - dialog.getBoundingClientRect().height) / 2 - margin);
}

function createModals(profile: ToolProfile, content: ContentSet | undefined) {
  // Each modal closes by its close button only: Escape is refused, and a tap on the
  // backdrop of a <dialog> does nothing by itself.
  for (const dialog of document.querySelectorAll("dialog")) {
    dialog.addEventListener("cancel", (event) => event.preventDefault());
  }
  return {
    /** The image modal of the restart tool's question 22; its table stands in for the image. */
    openModal(title: string, _image?: string, _keyword?: string): void {
      const dialog = modalElement("appModalWindow");
      if (dialog === undefined) return;
      document.body.style.overflow = "";
      const area = document.getElementById("image-html");
      const marker = profile.imageTableMarker;
      // The table is the content set's own bundled markup.
      if (area !== null && marker !== undefined) area.innerHTML = content?.htmlTemplatesAP[marker] ?? "";
      const heading = dialog.querySelector("[data-modal-title]");
      if (heading !== null) heading.textContent = title;
      setTimeout(() => {
        dialog.style.top = `${modalTop(dialog)}px`;
      }, 100);
      showDialog("appModalWindow");
    },
    viewMedia(mediaId: string): void {
      const record = content?.assetNode.find((node) => node.guId === mediaId);
      const dialog = modalElement("appRecommendationModalWindow");
      if (record === undefined || !("fileName" in record) || dialog === undefined) return;
      const image = dialog.querySelector("img");
      if (image !== null) image.src = `assets/img/${record.fileName.toLowerCase()}`;
      showDialog("appRecommendationModalWindow");
      dialog.style.top = "";
    },
  };
}

function installPageListeners(profile: ToolProfile, shellDoc: Document, log: (label: string) => void): void {
  const equalizeAll = () => {
    equalizeHamburgerBar();
    if (profile.offersRestartTool) equalizeAdviceButtons();
  };
  window.addEventListener("resize", () => {
    resetTooltip();
    equalizeAll();
  });
  shellDoc.addEventListener("touchstart", () => resetTooltip(), { passive: true });
  shellDoc.addEventListener("touchmove", () => resetTooltip(), { passive: true });
  shellDoc.addEventListener("click", (event) => {
    const target = event.target instanceof Element ? event.target : null;
    if (target === null) return;
    // An info icon inside an answer's label shows its tooltip; it must not pick the answer.
    if (target.closest("[data-tooltip]") !== null && target.closest("label") !== null) event.preventDefault();
    // Links marked for analytics log their label and are then followed as usual.
    const logged = target.closest<HTMLElement>("[data-log]");
    if (logged?.dataset.log !== undefined) log(logged.dataset.log);
    const toggle = target.closest("[data-advice-toggle]");
    if (toggle !== null) {
      event.preventDefault();
      advicePanelHide(toggle);
    }
  });
  // A card scroll still running once the user has stopped scrolling for a moment is
  // stopped, so the page never pulls against the user's own scrolling.
  let quiet: ReturnType<typeof setTimeout> | undefined;
  window.addEventListener(
    "scroll",
    () => {
      // The scroller's own steps are not the user's: on a slow device its frames can be
      // more than the quiet time apart, and counting them would stop it half-way.
      if (cardScroller.isOwnPosition(window.scrollY)) return;
      // A scroll made before an animation began (the tap that started it) does not stop it.
      const at = performance.now();
      if (quiet !== undefined) clearTimeout(quiet);
      quiet = setTimeout(() => cardScroller.stopForScrollAt(at), 100);
    },
    { passive: true },
  );
  onWindowLoad(equalizeAll);
}

function clearSelectedTabs(): void {
  for (const tab of document.querySelectorAll(
    "[data-tool-header] .is-active, [data-tool-footer] .is-active",
  )) {
    tab.classList.remove("is-active");
  }
}

/** Set as a start page is bound once its first screen has been shown. */
let firstScreenPassed = false;

/**
 * `bindAfterFirstScreen`: the element's content is bound once the first screen has been
 * shown. The start pages' advice screen carries it: nothing on that screen shows before
 * advice is ready, and no answer is walked before that moment. A result link in the address
 * replays without waiting for that moment, so there the content is bound with the page; so
 * it is where the page itself is bound once that moment has come.
 */
ko.bindingHandlers.bindAfterFirstScreen = {
  init(element: Node, _value: unknown, _all: unknown, _data: unknown, context: ko.BindingContext) {
    if (firstScreenPassed || readPathParam(window.location.href) !== undefined) return undefined;
    void firstScreenShown().then(() => ko.applyBindingsToDescendants(context, element));
    return { controlsDescendantBindings: true };
  },
};

/**
 * The start pages' menu comes into the layout once the first screen is shown (or for a tap
 * before then). Its style is taken at once, off the screen, so a menu that the same tap
 * opens slides in as usual.
 */
function bringInMenu(): void {
  if (!document.body.hasAttribute("data-menu-pending")) return;
  document.body.removeAttribute("data-menu-pending");
  const menu = document.querySelector("[data-off-canvas]");
  if (menu !== null) getComputedStyle(menu).transform;
}

function showFrame(): void {
  for (const entry of document.querySelectorAll<HTMLElement>("[data-tool-header] li")) entry.hidden = false;
  for (const footer of document.querySelectorAll<HTMLElement>("[data-tool-footer]")) footer.hidden = false;
}

export function startToolPage(options: ToolPageOptions): ToolPage {
  const { profile, content } = options;
  checkDeployedSettings();
  debugFlag.flag = options.settings.flag;
  // The web-service members join `utils` right after the first screen; the first thing
  // they do is make sure the browser holds the session identifier.
  const webService = firstScreenShown()
    .then(() => import("./webServiceMembers"))
    .then((module) => {
      Object.assign(utils, module.webServiceMembers).createCookie();
      return module;
    });
  webService.catch((error: unknown) => debugLog(`Web-service members not loaded: ${String(error)}`));
  void startPhoneApp("../");
  if (isNativeApplication) document.body.classList.add("noselect");

  const { appmodel } = options;
  const analytics = createToolAnalytics({
    conversionEvent: profile.conversionEvent,
    echoToConsole: profile.echoLoggedLabels,
  });
  const checkNotification = createLockHook({ topFolder: "../", clearFrame: true });
  const modals = createModals(profile, content);
  const log = analytics.gaLogEventHandler;
  // A card's "View Image" opens the image modal with its title.
  document.addEventListener("click", (event) => {
    const link =
      event.target instanceof Element ? event.target.closest<HTMLElement>("[data-open-image]") : null;
    if (link === null) return;
    event.preventDefault();
    // The card's copy of the image loads only now.
    for (const image of link.parentElement?.querySelectorAll<HTMLImageElement>("img[data-src]") ?? []) {
      image.src = image.dataset.src ?? "";
      image.removeAttribute("data-src");
    }
    modals.openModal(link.dataset.imageTitle ?? "", link.dataset.openImage, "");
  });
  const equalizeButtons = () => {
    if (profile.offersRestartTool) equalizeAdviceButtons();
  };

  const hooks: PageHooks = {
    debugLog,
    postUserActivity: () =>
      void webService.then(
        (module) => module.sendUserActivity(userActivity, appmodel.Form()),
        () => undefined,
      ),
    resetTooltip: () => resetTooltip(),
    customPanelToggle,
    viewWidth: () => viewWidth(),
    viewHeight: () => viewHeight(),
    pageScrollTop: () => pageScrollTop(),
    setHeight: () => setHeight(),
  };

  /** After-show hook of both screens. */
  function tabchange(): void {
    showFrame();
    clearSelectedTabs();
    pageScrollTop();
    const hash = window.location.hash;
    if (appmodel.Form().hasAdvice() && hash.includes("advice")) {
      // Replace rather than add a history entry, so that stepping back from the calculator
      // never lands on the advice address again and bounces forward.
      history.replaceState(history.state, "", calculatorRoute);
      void router.showCurrent();
      return;
    }
    if (hash.includes("advice") || hash.includes("calculator")) void askCritical();
    checkNotification();
  }

  const goBack = () => history.back();

  // A start page opened at "#!/content/" alone shows neither screen; after a replay it
  // moves to the calculator so the user is never left with an empty page.
  const showCalculator = () => {
    if ((router.current()?.chain.length ?? 0) >= 2) return;
    history.replaceState(history.state, "", calculatorRoute);
    void router.showCurrent();
  };
  const resultLink = Object.assign(
    utils,
    createResultLink({
      page: options.page,
      appmodel,
      baseUrl: options.settings.baseUrl,
      linkShortening: options.settings.linkShortening,
      setHeight: () => setHeight(),
      debugLog: hooks.debugLog,
      ...(options.page === "start" ? { showCalculator } : {}),
    }),
  );
  const sendEmail = options.sendEmail ?? (() => void resultLink.sendEmail());
  const replayResultLink = options.replayResultLink ?? (() => resultLink.queryStringParser());

  const pageModel = {
    ...appmodel,
    title: profile.title,
    noAucAlertText,
    showsAdviceBody: (record: AdviceRecord): boolean =>
      profile.showsEmptyAdviceBody || record.averageLiteracyRecommendation.trim() !== "",
    showsViewTable: (record: AdviceRecord): boolean =>
      record.RecommendationMedia !== null && record.inlineImagePresent !== true,
    viewTable: (record: AdviceRecord): void => {
      if (record.RecommendationMedia !== null) modals.viewMedia(record.RecommendationMedia.mediaGuId);
    },
    calculatorEvaluate: (): void => log("Evaluate"),
    adviceEvaluate: (): void => {
      if (profile.adviceBreadcrumb === "backThenLogReturn") {
        goBack();
        log("Return to Evaluation");
      } else {
        log("Evaluate");
        goBack();
      }
    },
    resetAll: (): void => resetAll(),
    newEvaluation: (): void => newEvaluation(),
    // The advice buttons are equalised as the advice screen shows (below): before that the
    // screen is not laid out, so there is nothing to measure.
    viewAdvice: (): boolean => {
      analytics.gaViewAdviceConversionEventHandler("View Advice");
      return true;
    },
    returnToEvaluation: (): void => {
      goBack();
      log("Return to Evaluation");
    },
    openRestartTool: (): boolean => {
      log("Determine Anticoag Restart");
      sessionStore.set(restartIntentKey, "true");
      return true;
    },
    emailAdviceSummary: (): void => {
      sendEmail();
      log("Email Advice Summary");
    },
    /** `newPatientClicked`: the evaluation is reset before the link leaves for the hub. */
    home: (): boolean => {
      goBack();
      resetAll();
      log("Home");
      return true;
    },
  };

  declarePage({
    appmodel,
    checkNotification,
    setHeight: () => setHeight(),
    pageScrollTop: () => pageScrollTop(),
  });
  // A start page shows its first screen as the markup stands and binds it right after: the
  // bound state of the calculator at start is what the markup shows. A result link replays at
  // once and the result page shows its result at once: there the page is bound now.
  const replaysLink = readPathParam(window.location.href) !== undefined;
  const bindPage = () => ko.applyBindings(pageModel, document.body);
  if (options.page === "start" && !replaysLink) {
    const shown = firstScreenShown().then(() => {
      firstScreenPassed = true;
    });
    runBeforeFirstUse(document, bindPage, shown);
  } else {
    bindPage();
  }
  runBeforeFirstUse(document, bringInMenu, firstScreenShown());
  // The cards carry no bindings: Knockout never walks them, bound now or later. Where the
  // set brings a part of itself later, the first screen gets only its first card; the others
  // are made once it is shown, before any answer is walked (see the content start-up below).
  const template = document.getElementById("template");
  const cardsLater = content?.ready !== undefined && !replaysLink;
  if (content !== undefined && template !== null && options.firstScreenMade !== true) {
    renderQuestionCards(content, template, cardsLater ? "first" : "all");
  }
  const renderOtherCards = (): void => {
    if (content === undefined || template === null || !cardsLater) return;
    formatTooltips(renderQuestionCards(content, template, "rest"));
  };

  const screen = (id: string, shown?: () => void) => ({
    id,
    beforeShow: () => pageScrollTop(),
    afterShow: () => {
      tabchange();
      shown?.();
    },
  });
  const router = createRouter({
    prefix: "#!/",
    pages: [{ id: "content", children: [screen("calculator"), screen("advice", equalizeButtons)] }],
    startPage: ["content", "calculator"],
  });
  void router.start();

  initWidgets();
  routeOutsideLinks(document);
  // The frame comes in at window load with the screens, before anything measures it.
  onWindowLoad(() => bringInFrame());
  installPageListeners(profile, document, log);
  // Only the start page's advice screen sends e-mail; its code comes right after the first screen.
  if (options.page === "start") void firstScreenShown().then(() => loadAdviceEmail().catch(() => undefined));

  let contentStarted = false;
  const waitingForContent: (() => void)[] = [];
  const whenContentStarted = (run: () => void): void => {
    if (contentStarted) run();
    else waitingForContent.push(run);
  };

  const markContentStarted = () => {
    contentStarted = true;
    for (const run of waitingForContent.splice(0)) run();
  };

  onDocumentReady(startContent);
  // The screens are revealed at window load. A page whose first screen was made before this
  // script ran has loaded already: the content start-up then comes first, as on a page that
  // is still loading.
  onWindowLoad(googleLoad);

  function startContent(): void {
    const ready = content?.ready;
    if (content === undefined || ready === undefined) {
      if (content !== undefined) startContentSet(content, { appmodel, hooks, replayResultLink });
      formatTooltips(document);
      equalizeHamburgerBar();
      markContentStarted();
      return;
    }
    // A set may bring part of itself (its advice texts) in a script of its own. Should it fail
    // to load (a connection lost at that moment), the failure is logged and the next tap on
    // the page asks for it again: what waits for it (the walk of the answers tapped, a result
    // link's replay) waits on, so no advice is ever shown without its texts.
    const partInPlace = (): Promise<void> => loadRetryingOnTap(ready, (error) => console.error(error));
    if (replaysLink) {
      // A result link replays at once up to its advice, which needs that part: it is fetched
      // now, and the walk and the replay begin once it is in place.
      formatTooltips(document);
      equalizeHamburgerBar();
      void partInPlace().then(() => {
        startContentSet(content, { appmodel, hooks, replayResultLink });
        markContentStarted();
      });
      return;
    }
    // Otherwise the first card does not wait: the part comes once the first screen is shown,
    // answers tapped before it is in place are walked then, and whatever waits for the
    // start-up (the session store's replay) begins once it is.
    const later = firstScreenShown().then(() => {
      renderOtherCards();
      return partInPlace();
    });
    startContentSet(content, { appmodel, hooks, replayResultLink, answersWaitFor: later });
    formatTooltips(document);
    equalizeHamburgerBar();
    void later.then(markContentStarted);
  }

  return {
    appmodel,
    router,
    analytics,
    hooks,
    equalizeAdviceButtons: equalizeButtons,
    checkNotification,
    openModal: modals.openModal,
    whenContentStarted,
  };
}

/**
 * A tool's start page once its scripts have come: the frame, then the tool's session store
 * and the consent banner.
 */
export function startStartPage(
  options: Omit<ToolPageOptions, "page">,
  startStorage: (page: ToolPage) => void,
): void {
  startStorage(startToolPage({ ...options, page: "start" }));
  askForConsentBanner(consentSiteAddress());
}
