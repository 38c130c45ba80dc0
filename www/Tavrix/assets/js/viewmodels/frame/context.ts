// What every part of the periprocedural view model shares: the per-launch store, the
// tool's modules, one-shot timers with an optional trace, the navigation seam, the
// error log and the constructor-scoped values. Groups reach each other only through
// `ctx.vm` at call time, so a loader touches members only once its timer fires.

import type { InsertOnceKey, SnapshotKey, TableKey, TavrixStore } from "../../models/store";
import type { Util } from "../../models/util";
import type { AppViewModel } from "../appViewModelTypes";

/** The texts and settings of the tool's constants module that the frame and its groups read. */
export interface FrameConstants {
  readonly restart_doac_default_advice: string;
  readonly not_calculated: string;
  readonly secondary: string;
  readonly success: string;
  readonly error: string;
  readonly positive: string;
  readonly nagative: string;
  readonly doac_anti_xa: string;
  readonly doac_dti: string;
  readonly VKA: string;
  readonly warfarin: string;
  readonly Interrupt_anticoagulant: string;
  readonly doac_warning: string;
  readonly iosAppStoreLink: string;
  readonly googleAppStoreLink: string;
  readonly goToTopicCollectionLink: string;
  readonly goToSafeUseFactLink: string;
  readonly goToBloodFactSheetLink: string;
  readonly goToClinicalAppCollectionLink: string;
  readonly goToFibrillationGuidelineLink: string;
  readonly expertConsensusLink: string;
  readonly goToFillFeedbackLink: string;
}

export interface ToolConfig {
  readonly appId: string;
  readonly appVersionNumber: string;
  readonly displayAllUsers: string;
  readonly userGuid: string;
  readonly server_url: string;
}

/** The parts of the phone bridge the view model uses. */
export interface BridgePort {
  readonly available: boolean;
  platformName(): string;
  /** Runs once the container's script has come or failed to (at once on the web). */
  whenScriptSettled(run: () => void): void;
  exitApp(): void;
  openSystemBrowser(url: string): void;
  onBackButton(listener: () => void): void;
}

export interface Scheduler {
  /** One one-shot timer; equal delays fire in the order they were set. */
  after(ms: number, label: string, work: () => void): number;
  cancel(handle: number): void;
}

export interface Nav {
  /** Shows "#!/" + id, marking the change as the tool's own. */
  go(pageId: string): void;
  /** Steps the history forward, marking the step as the tool's own. */
  forward(): void;
  /** True (once) when the hash change that just happened was made by `go` or `forward`. */
  consumeOwnChange(hash: string): boolean;
}

/** Values created by the constructor and shared by its groups, never bound by a view. */
export interface SharedState {
  readonly pageArrays: string[];
  /** In-memory copies of the insert-once flags: true once the key was found or written. */
  readonly insertOnce: Map<InsertOnceKey, boolean>;
  /** `goFromwizard` / `goFromCrclwizard` as they were at construction. */
  cameFromWizard: boolean;
}

export interface FrameDeps {
  readonly store: TavrixStore;
  readonly util: Util;
  readonly consts: FrameConstants;
  readonly config: ToolConfig;
  readonly bridge: BridgePort;
  readonly win: Window;
  readonly scheduler: Scheduler;
  readonly nav: Nav;
  /** Writes the page counters `CURRENT_PAGE` and `PREV_PAGE`, which no screen of the tool reads. */
  readonly writePageCounters: (current: string, previous: string) => void;
  /** Starts the page widgets (menu, callouts, dialogs, tooltips) over the document. */
  readonly startWidgets: () => void;
  /**
   * The critical notices of the site's stored list that apply to this version and platform;
   * the tool locks on them when the service cannot be reached. None when not given.
   */
  readonly storedCriticalNotices?: () => readonly Readonly<Record<string, unknown>>[];
  /**
   * Settles once the procedure table is in the store; the page copies it after the first
   * screen. Not given: the table was copied with the others, before construction.
   */
  readonly procedureTable?: Promise<unknown>;
}

export interface Ctx extends FrameDeps {
  readonly vm: AppViewModel;
  readonly shared: SharedState;
  /** Writes "appViewModel() : Error in <what> : <message>". */
  log(what: string, error: unknown): void;
  /** Runs work after ms; an error inside is logged under the label, never thrown. */
  later(ms: number, label: string, work: () => void): number;
  /** The record of a session table or snapshot, undefined when absent, "null" or unreadable. */
  record(key: TableKey | SnapshotKey): Readonly<Record<string, unknown>> | undefined;
  /** Writes a session table as one record, taking the insert path of its insert-once flag once. */
  writeTable(key: TableKey, record: Readonly<Record<string, unknown>>, flag?: InsertOnceKey): void;
}

export function createScheduler(
  win: Pick<Window, "setTimeout" | "clearTimeout">,
  trace?: string[],
): Scheduler {
  return {
    after(ms, label, work) {
      return win.setTimeout(() => {
        trace?.push(label);
        work();
      }, ms);
    },
    cancel: (handle) => win.clearTimeout(handle),
  };
}

export function createNav(win: Window, show: (hash: string) => void): Nav {
  // The tool's own hash changes, oldest first. An event consumes its own entry and any
  // older ones, whose events a browser may have folded into this one.
  const own: string[] = [];
  let forwardPending = false;
  return {
    go(pageId) {
      const hash = `#!/${pageId}`;
      if (win.location.hash === hash) {
        show(hash);
        return;
      }
      own.push(hash);
      show(hash);
    },
    forward() {
      forwardPending = true;
      win.history.forward();
    },
    consumeOwnChange(hash) {
      const at = own.indexOf(hash);
      if (at >= 0) {
        own.splice(0, at + 1);
        return true;
      }
      if (forwardPending) {
        forwardPending = false;
        return true;
      }
      return false;
    },
  };
}

const message = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function createCtx(deps: FrameDeps, vm: AppViewModel): Ctx {
  const log = (what: string, error: unknown): void =>
    console.error(`appViewModel() : Error in ${what} : ${message(error)}`);
  const shared: SharedState = {
    pageArrays: [],
    insertOnce: new Map(),
    cameFromWizard: false,
  };
  return {
    ...deps,
    vm,
    shared,
    log,
    later: (ms, label, work) =>
      deps.scheduler.after(ms, label, () => {
        try {
          work();
        } catch (error) {
          log(label, error);
        }
      }),
    record: (key) => (isSnapshot(key) ? deps.store.readSnapshot(key) : deps.store.readTable(key)),
    writeTable(key, record, flag) {
      deps.store.writeTable(key, record);
      if (flag !== undefined && shared.insertOnce.get(flag) !== true) {
        shared.insertOnce.set(flag, true);
        deps.store.markInserted(flag);
      }
    },
  };
}

/** Reads an insert-once flag at construction: absent is written "false" and starts unset. */
export function takeInsertOnceFlag(ctx: Ctx, key: InsertOnceKey): void {
  ctx.shared.insertOnce.set(key, ctx.store.ensureInsertOnce(key));
}

const isSnapshot = (key: TableKey | SnapshotKey): key is SnapshotKey =>
  key === "INTERRUPT_DATA" || key === "BRIDGE_DATA" || key === "ALL_Bridge_DATA";
