// Screen flow: the page history of forward moves, relocking after a browser step, and
// the phone's back button over the page-id stack. A hash change counts as the tool's
// own only when the tool itself navigated (the navigation token), so a back step by
// touch, keyboard, mouse button or swipe relocks like any other browser step.

import { ko } from "../../../../../assets/js/platform/knockout";
import type { Ctx } from "./context";
import { arrayValueOf, deviceBackStep, type LockKey, lastPairOf, type Pair, relockAction } from "./flowRules";
import { keepLockedScreen } from "./notices";

export interface ScreenFlowMembers {
  readonly arrayOfPages: ko.ObservableArray<Pair>;
  lockScreensOnDeviceBackClicked(): void;
  /** `newHash`: the hash the change led to (the event's new address), else the current one. */
  onHashChange(newHash?: string): void;
}

export function pushPair(ctx: Ctx, pair: Pair): void {
  ctx.vm.arrayOfPages.push(pair);
  ctx.store.writeText("arrayValue", arrayValueOf(ctx.vm.arrayOfPages()));
}

function popPair(ctx: Ctx): void {
  if (ctx.vm.arrayOfPages().length > 1) ctx.vm.arrayOfPages.pop();
  ctx.store.writeText("arrayValue", arrayValueOf(ctx.vm.arrayOfPages()));
}

function applyLock(ctx: Ctx, key: LockKey): void {
  if (key === "LOCK_PATIENT_PAGE") ctx.vm.setPatientScreenLocked();
  else if (key === "LOCK_INTERRUPT_PAGE") ctx.vm.setInterruptScreenLocked();
  else ctx.vm.setBridgeScreenLocked();
}

function relock(ctx: Ctx, key: LockKey): void {
  ctx.store.writeText(key, "YES");
  applyLock(ctx, key);
}

/** Step 7: the seed [0,1]. */
export function screenFlowMembers(ctx: Ctx): ScreenFlowMembers {
  const arrayOfPages = ko.observableArray<Pair>([[0, 1]]);
  ctx.store.writeText("arrayValue", arrayValueOf(arrayOfPages()));
  return {
    arrayOfPages,
    lockScreensOnDeviceBackClicked() {
      // While a critical notice holds the tool, the phone's back button keeps the locked
      // screen, as browser back does; it leads to no screen and closes nothing.
      if (ctx.vm.receviedCriticalNotification()) {
        keepLockedScreen(ctx);
        return;
      }
      const stack = ctx.shared.pageArrays;
      const step = deviceBackStep(stack);
      if (step.kind === "back") {
        ctx.nav.go(step.to);
        if (step.relock !== undefined) relock(ctx, step.relock);
        stack.pop();
      } else if (step.kind === "patient") {
        stack.pop();
        ctx.nav.go("patientPage");
      } else {
        ctx.bridge.exitApp();
      }
    },
    onHashChange(newHash) {
      const hash = ctx.win.location.hash;
      const locked = ctx.vm.receviedCriticalNotification();
      if (hash.length <= 3 || locked) ctx.vm.getNotifications();
      if (ctx.nav.consumeOwnChange(newHash ?? hash)) return;
      if (locked) ctx.nav.forward();
      const pair = lastPairOf(ctx.store.rawText("arrayValue"));
      if (pair === undefined) return;
      const action = relockAction(pair);
      if ("relock" in action) {
        relock(ctx, action.relock);
        popPair(ctx);
      } else if ("pop" in action) {
        popPair(ctx);
      }
    },
  };
}

const hashOf = (address: string): string | undefined => {
  const at = address.indexOf("#");
  return at < 0 ? undefined : address.slice(at);
};

/**
 * Step 27: the pointer markers, the hash-change handler and the phone's back button.
 * `deliver` hands each hash change and back press to the screens (at once by default;
 * the page holds them until every screen's group is built).
 */
export function registerNavigation(ctx: Ctx, deliver: (work: () => void) => void = (work) => work()): void {
  const win = ctx.win as Window & { innerDocClick?: boolean };
  win.document.addEventListener("mouseover", () => {
    win.innerDocClick = true;
  });
  win.document.addEventListener("mouseout", () => {
    win.innerDocClick = false;
  });
  // Two moves in one turn fire two events that both see the last address; the event's
  // own new address tells which move each one belongs to.
  win.addEventListener("hashchange", (event) => {
    const newHash = hashOf(event.newURL);
    deliver(() => ctx.vm.onHashChange(newHash));
  });
  ctx.bridge.onBackButton(() => deliver(() => ctx.vm.lockScreensOnDeviceBackClicked()));
}
