// Builds the periprocedural view model for unit tests: an in-memory per-launch store
// with the reference tables copied in, a util that records removals and answers notice
// requests from a script, a navigator that records moves, and a trace of the timers.
import { Window as HappyWindow } from "happy-dom";
import { appConstantsModel } from "../www/Tavrix/assets/js/models/appConstantsModel";
import { createDatabaseModel } from "../www/Tavrix/assets/js/models/databaseModel";
import { proceduralBleedRisks } from "../www/Tavrix/assets/js/models/procedureList";
import { createTavrixStore, type StoreKey, type TavrixStore } from "../www/Tavrix/assets/js/models/store";
import type { Util } from "../www/Tavrix/assets/js/models/util";
import type { AppViewModel } from "../www/Tavrix/assets/js/viewmodels/appViewModelTypes";
import { assembleAppViewModel } from "../www/Tavrix/assets/js/viewmodels/assembly";
import { buildFirstPart } from "../www/Tavrix/assets/js/viewmodels/buildInParts";
import {
  createNav,
  createScheduler,
  type FrameDeps,
  type Nav,
} from "../www/Tavrix/assets/js/viewmodels/frame/context";
import { createStartQueue } from "../www/Tavrix/assets/js/viewmodels/frame/startQueue";
import * as laterGroups from "../www/Tavrix/assets/js/viewmodels/laterGroups";

export interface NoticeCall {
  readonly osCode: string;
  readonly kind: string;
}

export interface Harness {
  readonly vm: AppViewModel;
  readonly store: TavrixStore;
  readonly backing: Map<string, string>;
  readonly trace: string[];
  readonly moves: string[];
  readonly noticeCalls: NoticeCall[];
  readonly opened: string[];
  readonly exits: number[];
  /** Fires the phone's back button. */
  back(): void;
  /** Makes the address's hash change as a browser step would. */
  browserStep(hash: string): void;
  /** Brings in the container's script of a bridge that comes late. */
  loadBridgeScript(): void;
  readonly win: Window;
}

export interface HarnessOptions {
  readonly stored?: Readonly<Record<string, string>>;
  /** Answer of the notice service per request; undefined: the request fails. */
  readonly notices?: (call: NoticeCall) => unknown;
  /** The phone container; `comesLate`: its script is in only once the test brings it. */
  readonly bridge?: { readonly available: boolean; readonly platform: string; readonly comesLate?: boolean };
  /** The object the model is built on (a recording proxy in some tests). */
  readonly target?: object;
  readonly onPageCounters?: () => void;
  readonly address?: string;
  readonly userAgent?: string;
  /** The site's stored critical notices that apply; none when not given. */
  readonly storedCritical?: readonly Readonly<Record<string, unknown>>[];
  /**
   * The procedure table's arrival, as the page has it: the table is then left out of the
   * start-up copy and the test writes it. Not given: it is copied with the others.
   */
  readonly procedureTable?: Promise<unknown>;
  /**
   * Builds the model in two parts as the page does, the later groups this long after
   * construction, on the page's start-up scheduler. Not given: built in one go.
   */
  readonly laterGroupsAfterMs?: number;
}

/** A window of its own per model, so listeners of one test never reach another. */
function freshWindow(options: HarnessOptions): Window {
  const happy = new HappyWindow({
    url: options.address ?? "https://tool.test/Tavrix/index.html",
    settings: { navigator: { userAgent: options.userAgent ?? "Mozilla/5.0 (X11; Linux x86_64)" } },
  });
  happy.document.body.innerHTML = "<main></main>";
  // The harness delivers hash changes itself (see below); happy-dom's own, late ones are dropped.
  const add = happy.addEventListener.bind(happy);
  happy.addEventListener = (
    type: string,
    ...rest: Parameters<typeof add> extends [unknown, ...infer R] ? R : never
  ) => {
    if (type !== "hashchange") add(type, ...rest);
  };
  // happy-dom's window stands in for the browser's; the model uses only its DOM side.
  return happy as unknown as Window;
}

export function buildModel(options: HarnessOptions = {}): Harness {
  const win = freshWindow(options);
  const backing = new Map<string, string>(Object.entries(options.stored ?? {}));
  const store = createTavrixStore({
    backing: () => ({
      getItem: (key) => backing.get(key) ?? null,
      setItem: (key, value) => void backing.set(key, value),
      removeItem: (key) => void backing.delete(key),
    }),
  });
  createDatabaseModel(store).initializeDB(
    options.procedureTable === undefined ? proceduralBleedRisks : undefined,
  );
  const trace: string[] = [];
  const moves: string[] = [];
  let bridgeLate = options.bridge?.comesLate === true;
  const waitingForBridge: (() => void)[] = [];
  const noticeCalls: NoticeCall[] = [];
  const opened: string[] = [];
  const exits: number[] = [];
  const util: Util = {
    clearSessionTable: (key: StoreKey) => store.scheduleRemoval(key),
    getNotifications: (_appId, _version, osCode, kind, _all, _user, success, error) => {
      noticeCalls.push({ osCode, kind });
      const answer = options.notices?.({ osCode, kind });
      void Promise.resolve().then(() => (Array.isArray(answer) ? success(answer) : error?.()));
    },
    getShortUrl: (link, success) => success(link),
  };
  let backListener: () => void = () => undefined;
  // happy-dom delivers hash-change events on real time, so the harness changes the
  // address quietly and delivers each change itself, in order, right after the move.
  let model: AppViewModel | undefined;
  const changeHash = (hash: string): void => {
    if (win.location.hash === hash) return; // as in a browser: no event without a change
    win.history.replaceState(null, "", hash);
    queueMicrotask(() => model?.onHashChange(hash));
  };
  const nav: Nav = createNav(win, (hash) => {
    moves.push(hash.slice(3));
    changeHash(hash);
  });
  const forward = nav.forward;
  nav.forward = () => {
    moves.push("forward");
    forward();
  };
  const inParts = options.laterGroupsAfterMs;
  const deps: FrameDeps = {
    store,
    util,
    consts: appConstantsModel,
    config: {
      appId: "app",
      appVersionNumber: "4.0",
      displayAllUsers: "true",
      userGuid: "guid",
      server_url: "",
    },
    bridge: {
      get available() {
        return !bridgeLate && (options.bridge?.available ?? false);
      },
      platformName: () => (bridgeLate ? "" : (options.bridge?.platform ?? "")),
      whenScriptSettled: (run) => {
        if (bridgeLate) waitingForBridge.push(run);
        else run();
      },
      exitApp: () => exits.push(1),
      openSystemBrowser: (url) => opened.push(`system:${url}`),
      onBackButton: (listener) => {
        backListener = listener;
      },
    },
    win,
    scheduler:
      inParts === undefined
        ? createScheduler(globalThis, trace)
        : createStartQueue(globalThis, () => Date.now(), trace),
    nav,
    writePageCounters: () => options.onPageCounters?.(),
    startWidgets: () => undefined,
    storedCriticalNotices: () => options.storedCritical ?? [],
    ...(options.procedureTable === undefined ? {} : { procedureTable: options.procedureTable }),
  };
  let vm: AppViewModel;
  if (inParts === undefined) {
    vm = assembleAppViewModel(deps, options.target);
  } else {
    const first = buildFirstPart(deps, options.target);
    vm = first.vm;
    setTimeout(() => first.finish(laterGroups), inParts);
  }
  model = vm;
  return {
    vm,
    store,
    backing,
    trace,
    moves,
    noticeCalls,
    opened,
    exits,
    back: () => backListener(),
    browserStep: changeHash,
    loadBridgeScript: () => {
      bridgeLate = false;
      for (const run of waitingForBridge.splice(0)) run();
    },
    win,
  };
}
