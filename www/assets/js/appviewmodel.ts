// Hub page start-up: the phone start-up first (inside the phone app), then the view
// model, the router over the hub's screens, the start route, and on the web the first
// notice requests. Inside the phone app the phone start-up asks once the device is ready.
// The screens stay hidden until 100 ms after the window has loaded: Knockout, the view
// model, the binding, the router and the requests come at window load, in that wait, so
// that none of them holds up the load. Notice lists and the welcome box's state that come
// before the view model are kept for it.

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
import type { ko } from "./platform/knockout";
import { isNativeApplication } from "./platform/nativeMode";
import { routeOutsideLinks } from "./platform/outsideLinks";
import { declarePage, type NoticeLists } from "./platform/pageContract";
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

type Knockout = typeof ko;

export function viewModel(ko: Knockout): HubViewModel {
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

/** The view model, built once Knockout has come at window load. */
let appmodel: HubViewModel | undefined;

/** Elements to bind once the view model is built, in the order given. */
const toBind: Element[] = [];
/** Binds one element and its descendants to the view model, or keeps it until it is built. */
let bind = (element: Element): void => {
  toBind.push(element);
};

/** The welcome box's state, kept until the view model is built. */
let welcomeShown = true;
let showWelcome = (visible: boolean): void => {
  welcomeShown = visible;
};
const welcomeBox = { doNotShowAgainVisible: (visible: boolean) => showWelcome(visible) };

/**
 * The notice lists as the notification client sets them. Inside the phone app they may come
 * before the view model (the phone start-up asks once the device is ready): the last ones
 * are kept and the view model starts with them.
 */
const notices: { critical: readonly ServiceNotification[]; news: readonly ServiceNotification[] } = {
  critical: [],
  news: [],
};
const noticeLists: NoticeLists = {
  criticalNotification(list) {
    notices.critical = list;
    appmodel?.criticalNotification([...list]);
  },
  notificationData(list) {
    notices.news = list;
    appmodel?.notificationData([...list]);
  },
};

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
    if (part.matches("[data-bind]") || part.querySelector("[data-bind]") !== null) bind(part);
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

declarePage({ appmodel: noticeLists, checkNotification, setHeight, pageScrollTop });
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
    if ((element.parentElement?.closest("[data-bind]") ?? null) === null) bind(element);
  }
}

/**
 * Builds the view model once Knockout has come and binds what waited for it. Should Knockout
 * not come (a lost connection at that moment), the screens stay unbound but shown, so the
 * hub is never left blank: the welcome box then hides through the page itself.
 */
async function bindWhenKnockoutComes(knockout: Promise<typeof import("./platform/knockout")>): Promise<void> {
  try {
    const { ko } = await knockout;
    const model = viewModel(ko);
    model.criticalNotification([...notices.critical]);
    model.notificationData([...notices.news]);
    model.doNotShowAgainVisible(welcomeShown);
    appmodel = model;
    showWelcome = (visible) => model.doNotShowAgainVisible(visible);
    bind = (element) => ko.applyBindings(model, element);
  } catch (error: unknown) {
    console.error("The hub's screens start unbound: Knockout could not be loaded:", error);
    showWelcome = (visible) => {
      for (const box of document.querySelectorAll<HTMLElement>(".welcome-box")) box.hidden = !visible;
    };
    showWelcome(welcomeShown);
    bind = () => undefined;
  }
  for (const element of toBind.splice(0)) bind(element);
}

/**
 * Binds the document, starts the router on the start route and, on the web, asks for
 * notices. The screens stay hidden until 100 ms after the window has loaded, so this runs
 * at window load, in that wait, instead of holding up the load itself. Knockout comes then
 * too: what it binds waits for it, and the screens are shown once it is bound, should that
 * take longer than the wait.
 */
function startScreens(): Promise<void> {
  const knockout = import("./platform/knockout");
  // the box's first reading of the page's storage waits for the load with the rest
  attachWelcomeBox(welcomeBox);
  bindOutermost(document.body);
  // The topic lists and pages carry no bindings: made after the bound elements are found,
  // Knockout need not walk them. The topics' bodies come in a script of their own once the first screen is drawn.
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
  return bindWhenKnockoutComes(knockout);
}

atWindowLoad(startScreens);

askForConsentBanner(consentSiteAddress());
