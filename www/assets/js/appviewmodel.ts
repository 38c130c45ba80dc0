// Hub page start-up: the phone start-up first (inside the phone app), then the view
// model, the router over the hub's screens, the start route, and on the web the first
// notice requests. Inside the phone app the phone start-up asks once the device is ready.
// The screens stay hidden until 100 ms after the window has loaded: the binding, the router
// and the requests run at window load, in that wait, so that they do not hold up the load.

import {
  afterScreensShown,
  attachWelcomeBox,
  atWindowLoad,
  checkNotification,
  fillHubLinks,
  footerChange,
  listchange,
  markQuickReferenceEntry,
  pageScrollTop,
  setHeight,
  startShell,
} from "./app";
import { askForConsentBanner } from "./consent/startBanner";
import { formdata } from "./formdata";
import { hubPrefix, hubScreens, startRoute, topicRoute, topics } from "./hub/hubRoutes";
import { startPhoneApp } from "./mobile-app";
import type { ServiceNotification } from "./notices/serviceNotification";
import { askCritical, askNews } from "./notification";
import { ko } from "./platform/knockout";
import { isNativeApplication } from "./platform/nativeMode";
import { routeOutsideLinks } from "./platform/outsideLinks";
import { declarePage } from "./platform/pageContract";
import { createRouter, type RoutePage, resolveRoute } from "./platform/router";
import { initWidgets } from "./platform/widgets";
import { checkDeployedSettings, consentSiteAddress } from "./settings";

checkDeployedSettings();
void startPhoneApp("");

export interface HubViewModel {
  readonly notificationData: ko.ObservableArray<ServiceNotification>;
  readonly criticalNotification: ko.ObservableArray<ServiceNotification>;
  readonly doNotShowAgainVisible: ko.Observable<boolean>;
  readonly formData: typeof formdata;
}

export function viewModel(): HubViewModel {
  return {
    notificationData: ko.observableArray<ServiceNotification>([]),
    criticalNotification: ko.observableArray<ServiceNotification>([]),
    doNotShowAgainVisible: ko.observable(true),
    formData: formdata,
  };
}

/** One topic page per quick-reference topic, made from the page's topic template. */
function buildTopicPages(doc: Document): void {
  const template = doc.getElementById("clinician_resources_expand");
  const area = doc.querySelector("[data-topic-area]");
  if (!(template instanceof HTMLTemplateElement) || area === null) return;
  for (const topic of topics) {
    const page = template.content.firstElementChild?.cloneNode(true);
    if (!(page instanceof HTMLElement)) return;
    page.dataset.page = topic.id;
    page.hidden = true;
    const heading = page.querySelector("[data-topic-title]");
    if (heading !== null) heading.textContent = topic.title;
    area.append(page);
  }
}

/** Fills the quick-reference list and the side list with the topics' links. */
function buildTopicLists(doc: Document): void {
  for (const list of doc.querySelectorAll('[data-nav-list="quick-reference"], [data-nav-list="side"]')) {
    for (const topic of topics) {
      const entry = doc.createElement("li");
      const link = doc.createElement("a");
      link.href = topicRoute(topic.id);
      link.textContent = topic.title;
      entry.append(link);
      list.append(entry);
    }
  }
}

/**
 * Puts a screen's body, kept in a template so that the start neither lays it out nor binds
 * it, into the screen, binds it to the view model (the News list) and links its outside
 * addresses.
 */
function fillScreen(screen: Element): void {
  const body = screen.querySelector(":scope > template[data-screen-body]");
  if (!(body instanceof HTMLTemplateElement)) return;
  const parts = [...body.content.children];
  body.replaceWith(body.content);
  for (const part of parts) {
    if (part.matches("[data-bind]") || part.querySelector("[data-bind]") !== null)
      ko.applyBindings(appmodel, part);
  }
  fillHubLinks(screen);
}

const screenPage = (id: string): RoutePage => ({
  id,
  beforeShow: ({ element }) => {
    fillScreen(element);
    pageScrollTop();
  },
  afterShow: footerChange,
});

const pageTree: readonly RoutePage[] = [
  {
    id: "content",
    children: [
      ...hubScreens.map(screenPage),
      {
        id: "clinician-split-layout",
        afterShow: footerChange,
        // Without a topic the split layout shows its side list alone.
        shownWithoutChild: true,
        children: topics.map((topic) => ({ id: topic.id, afterShow: listchange })),
      },
    ],
  },
];

export const appmodel: HubViewModel = viewModel();

declarePage({ appmodel, checkNotification, setHeight, pageScrollTop });
fillHubLinks(document);
const router = createRouter({
  prefix: hubPrefix,
  pages: pageTree,
  startPage: ["content", "manager"],
  frameShowsStart: true,
});
afterScreensShown(() => {
  for (const screen of document.querySelectorAll("[data-page]")) fillScreen(screen);
  import("./hub/library")
    .then(({ startLibrary }) => {
      startLibrary(document, formdata.prescribingDrugsInfo);
      // the topics' citations are linked through their settings like the other screens'
      const area = document.querySelector("[data-topic-area]");
      if (area !== null) fillHubLinks(area);
    })
    .catch((error: unknown) => console.error("Quick-reference topics not loaded:", error));
});

startShell();
initWidgets();
routeOutsideLinks(document);

/**
 * A start address is kept only when it names a screen: "#!/content/?news" resolves to the
 * frame alone, which has no screen of its own and would leave the hub blank.
 */
const namesScreen = (address: string): boolean =>
  (resolveRoute(pageTree, address, hubPrefix)?.chain.length ?? 0) > 1;

/**
 * Binds each outermost element that carries a binding (on the home screen only the welcome
 * box does): Knockout then need not walk the rest of the page, which has none.
 */
function bindOutermost(root: Element): void {
  for (const element of root.querySelectorAll("[data-bind]")) {
    if ((element.parentElement?.closest("[data-bind]") ?? null) === null) ko.applyBindings(appmodel, element);
  }
}

/**
 * Binds the document, starts the router on the start route and, on the web, asks for
 * notices. The screens stay hidden until 100 ms after the window has loaded, so this runs
 * at window load, in that wait, instead of holding up the load itself.
 */
function startScreens(): void {
  // the box's first reading of the page's storage waits for the load with the rest
  attachWelcomeBox(appmodel);
  bindOutermost(document.body);
  // The topic lists and pages carry no bindings: made after the binding, Knockout need not
  // walk them. The topics' bodies come in a script of their own once the first screen is drawn.
  buildTopicLists(document);
  buildTopicPages(document);

  const hash = window.location.hash;
  const start = startRoute(hash, namesScreen);
  if (hash.includes("quick-reference")) markQuickReferenceEntry();
  // The address is set before the router starts so that the first screen is shown once.
  if (start !== hash) history.replaceState(history.state, "", start);
  void router.start();

  if (!isNativeApplication) {
    void askCritical();
    void askNews();
  }
}

atWindowLoad(startScreens);

askForConsentBanner(consentSiteAddress());
