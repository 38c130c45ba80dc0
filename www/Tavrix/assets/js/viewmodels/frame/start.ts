// The start sequence of the tool page, once its modules are loaded and the document is
// ready: copy the start tables, build the one view model, bind it to the screens (the
// menu and the patient screen's footer once the first screen is shown; the header's logos
// and the patient screen's plain buttons answer through delegated listeners), keep the
// root object and start the router on the address's page (else the patient screen).
// Views inserted later are bound to the same root. The view model's later groups
// (every screen after the patient screen) and then the procedure table are fetched and
// built once the first screen is shown, at once when the page starts on another screen;
// a later screen's view is shown only once they are built.

import { notification } from "../../../../../assets/js/notification";
import { afterFirstScreen, loadRetryingOnTap } from "../../../../../assets/js/platform/afterFirstScreen";
import { phoneBridge } from "../../../../../assets/js/platform/bridge";
import { ko } from "../../../../../assets/js/platform/knockout";
import { createRouter } from "../../../../../assets/js/platform/router";
import { sessionStore } from "../../../../../assets/js/platform/store";
import { initWidgets } from "../../../../../assets/js/platform/widgets";
import * as config from "../../../../config";
import patientView from "../../../view/patientView.html?raw";
import { startupHasSettled } from "../../app";
import type { ProcedureRow } from "../../models/procedureList";
import { tavrixStore } from "../../models/store";
import { util } from "../../models/util";
import "../groups/bleedList";
import type { AppViewModel } from "../appViewModelTypes";
import { buildFirstPart, type LaterGroups } from "../buildInParts";
import { createNav, type FrameConstants } from "./context";
import { listenForHomeLogos, listenForPatientActions } from "./patientActions";
import { createViewScripts, pageById, routePages } from "./routerPages";
import { createStartQueue } from "./startQueue";

// The patient screen's view comes with this module: the first screen waits for no fetch of
// its own and is bound in the same task as the page.
const views = import.meta.glob<string>(["../../../view/*.html", "!../../../view/patientView.html"], {
  query: "?raw",
  import: "default",
});

/** Time after construction by which every start-up timer (the last at 600 ms) has run. */
export const startupSettleMs = 700;

/** The drug list is filled this long after construction: then the patient screen is complete. */
const drugListMs = 100;

/** The tables module, which the start module loads on its own. */
export interface StartTables {
  /** Copies the start tables, all but the procedure table. */
  initializeDB(): void;
  writeProcedureTable(procedures: readonly ProcedureRow[]): void;
}

/** The views that bind only the first part of the view model. */
const firstPartViews = new Set(["patientView", "criticalNotification"]);

/** The page starts on the patient screen: the address names no other. */
const startsOnPatientScreen = (): boolean =>
  !/#!\/./.test(window.location.hash) || window.location.hash.startsWith("#!/patientPage");

/**
 * The procedure table is most of the tool's data and only the procedure list reads it: it
 * is fetched after the later groups (once the first screen is shown: the patient screen
 * with its drug list), at once when the page starts on the procedure list itself.
 */
function loadProcedureTable(tables: StartTables, after: Promise<unknown>): Promise<void> {
  const onProcedureList = window.location.hash.startsWith("#!/proceduralBleedRiskPage");
  return (onProcedureList ? Promise.resolve() : after.catch(() => undefined))
    .then(() => import("../../models/procedureList"))
    .then((module) => tables.writeProcedureTable(module.proceduralBleedRisks));
}

/**
 * The menu is neither bound nor laid out before the first screen: it comes in once that
 * screen is shown, or at the first tap on the menu button if that comes sooner (before
 * the button's own handler opens it), so it never opens unbound. Returns the binder.
 */
function menuBinder(root: object): () => void {
  const menu = document.getElementById("tool-menu");
  let bound = false;
  const bind = (): void => {
    if (bound) return;
    bound = true;
    document.removeEventListener("click", onToggle, { capture: true });
    try {
      if (menu !== null) ko.applyBindings(root, menu);
    } finally {
      document.body.classList.remove("is-menu-pending");
    }
  };
  function onToggle(event: Event): void {
    if (event.target instanceof Element && event.target.closest("[data-menu-toggle]") !== null) bind();
  }
  document.addEventListener("click", onToggle, { capture: true });
  return bind;
}

export function runStartSequence(consts: FrameConstants, tables: StartTables): AppViewModel {
  tables.initializeDB();
  let patientScreenIsShown: () => void = () => undefined;
  const patientScreenShown = new Promise<void>((resolve) => {
    patientScreenIsShown = resolve;
  });
  // Should the later screens' code not come (a connection lost at that moment), the next
  // tap on the page asks for it again; until it is built, the taps that reach into it and
  // the start-up timers wait, as they do while it loads.
  const laterGroups: Promise<LaterGroups> = (
    startsOnPatientScreen() ? patientScreenShown : Promise.resolve()
  ).then(() =>
    loadRetryingOnTap(
      () => import("../laterGroups"),
      (error) => console.error("The later screens could not be loaded: ", error),
    ),
  );
  const procedureTable = loadProcedureTable(tables, laterGroups);
  let laterBuilt: Promise<void> = Promise.resolve();
  // The patient screen's footer comes in once the first screen is shown.
  const root: { appViewModel?: AppViewModel; footerShown: ko.Observable<boolean> } = {
    footerShown: ko.observable(false),
  };
  const viewScript = createViewScripts(window, () => initWidgets(document));
  const router = createRouter({
    prefix: "#!/",
    pages: routePages({
      release: (element) => {
        for (const child of [...element.children]) ko.cleanNode(child);
      },
      afterShow: () => window.checkCriticalNotification(),
    }),
    startPage: ["patientPage"],
    scrollToTop: true,
    loadView: async (view) => {
      if (view === "patientView") return patientView;
      const load = views[`../../../view/${view}.html`];
      if (load === undefined) throw new Error(`no view ${view}`);
      // A later screen binds the later groups: it is shown once they are built.
      if (!firstPartViews.has(view)) await laterBuilt;
      // The procedure list is shown with its rows (or, should the table fail to come, as the store has it).
      if (view === "proceduralBleedRiskView") await procedureTable.catch(() => undefined);
      return load();
    },
    onViewLoaded: (element, page) => {
      ko.applyBindingsToDescendants(root, element);
      const toolPage = pageById(page.id);
      if (toolPage !== undefined) viewScript(toolPage);
    },
  });
  const nav = createNav(window, (hash) => router.go(hash));
  const scheduler = createStartQueue(window);
  const first = buildFirstPart({
    store: tavrixStore,
    util,
    consts,
    config,
    bridge: phoneBridge,
    win: window,
    scheduler,
    nav,
    // The catalogue of the tool's store holds only the keys its screens read.
    writePageCounters: (current, previous) => {
      sessionStore.set("CURRENT_PAGE", current);
      sessionStore.set("PREV_PAGE", previous);
    },
    startWidgets: () => initWidgets(document),
    // The notification client's stored critical list, read by the client's own rules.
    storedCriticalNotices: () => notification.storedCritical().map((notice) => ({ ...notice })),
    procedureTable,
  });
  const bindMenu = menuBinder(root);
  // On the model's time line after its timers, so it fires after the drug list's loader of
  // equal delay (the queue runs each timer in a task of its own: a plain timer of the same
  // delay would come before the drug list, and the work below would be done before the
  // frame that shows it).
  scheduler.withFirstPart(drugListMs, () =>
    afterFirstScreen(() => {
      patientScreenIsShown();
      root.footerShown(true);
      bindMenu();
    }),
  );
  const vm = first.vm;
  laterBuilt = laterGroups.then((later) => {
    first.finish(later);
    scheduler.afterConstruction(startupSettleMs, startupHasSettled);
  });
  root.appViewModel = vm;
  const model = () => root.appViewModel;
  const header = document.querySelector("[data-tool-header]");
  if (header !== null) listenForHomeLogos(header, model);
  try {
    // The screens now (the header's logos are delegated); the menu once the first screen is shown.
    const screens = document.querySelector("main");
    if (screens !== null) {
      listenForPatientActions(screens, model);
      ko.applyBindings(root, screens);
    }
  } finally {
    // Laid out from here on: the header and menu come with the bound screen.
    document.body.classList.remove("is-starting");
  }
  window.globalAppViewModel = root;
  void router.start();
  return vm;
}
