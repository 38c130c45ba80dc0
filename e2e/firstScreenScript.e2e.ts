// Script a page fetches before its first screen, counted from the network as the page loads
// it (every chunk, lazily imported ones included), gzipped as the size report counts it.
// The first screen is checked before every frame; what starts after that frame does not
// count. No timing is asserted: `npm run bench` measures how fast the screens come.
import { readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "@playwright/test";
import { expect, quietNotices, test } from "./fixtures";

const budgetBytes = 60 * 1024;
const dist = resolve(import.meta.dirname, "..", "dist");

declare global {
  interface Window {
    firstScreenAt?: number;
  }
}

/** Runs in the page before its scripts: notes the frame in which `check` first holds. */
function watchFirstScreen(check: string): void {
  const shown = (element: Element | null): boolean => {
    if (element === null || !element.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.top < window.innerHeight;
  };
  const checks: Record<string, () => boolean> = {
    hub: () =>
      document.getElementById("screens")?.classList.contains("is-pending") === false &&
      shown(document.querySelector("[data-tool-button]")),
    lock: () =>
      shown(document.querySelector(".hub-header")) &&
      document.querySelector(".locked-view:not([aria-busy])") !== null &&
      document.querySelector(".locked-notice") === null,
    tool: () =>
      shown(document.querySelector('[data-page="calculator"]:not(.invisible)')) &&
      shown(document.querySelector("#questionset > *")),
    periprocedural: () => {
      const drugs = document.getElementById("patient-drug");
      return drugs instanceof HTMLSelectElement && drugs.options.length > 1 && shown(drugs);
    },
  };
  // the time the frame's callbacks run: a frame due while the page was busy bears the
  // earlier time it was due
  const frame = (): void => {
    if (checks[check]?.() === true) window.firstScreenAt = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

const pages = [
  ["the hub", "index.html", "hub"],
  ["the lock page", "critical_notification.html", "lock"],
  ["the acute-bleed start page", "AddressAcuteBleed/index.html#!/content/calculator/", "tool"],
  ["the restart start page", "DetermineAnticoagRestart/index.html#!/content/calculator/", "tool"],
  ["the periprocedural page", "Tavrix/index.html", "periprocedural"],
] as const;

for (const [name, address, check] of pages) {
  test(`${name} fetches at most 60 KB of gzipped script before its first screen`, async ({ page }) => {
    await quietNotices(page);
    await page.addInitScript(watchFirstScreen, check);
    await page.goto(address);
    await page.waitForFunction(() => window.firstScreenAt !== undefined);
    // A fetch begun before the first screen is listed once it has ended.
    await page.waitForLoadState("networkidle");
    const scripts = await page.evaluate(() => {
      const at = window.firstScreenAt ?? 0;
      return performance
        .getEntriesByType("resource")
        .filter((entry) => entry.startTime < at)
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith(".js"));
    });
    const bytes = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(dist, path))).length, 0);
    expect(scripts.length).toBeGreaterThan(0);
    expect(bytes, scripts.join("\n")).toBeLessThanOrEqual(budgetBytes);
  });
}

/**
 * Opens a page and lists each fetch of a script whose address matches `script`, marked
 * `early` when it began before the page's first screen.
 */
async function fetchesOf(page: Page, address: string, check: string, script: RegExp) {
  await quietNotices(page);
  await page.addInitScript(watchFirstScreen, check);
  await page.goto(address);
  await page.waitForFunction(() => window.firstScreenAt !== undefined);
  await page.waitForLoadState("networkidle");
  const fetched = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => ({
      path: new URL(entry.name).pathname,
      early: entry.startTime < (window.firstScreenAt ?? 0),
    })),
  );
  return fetched.filter((entry) => script.test(entry.path));
}

test("the periprocedural page fetches its procedure table only once the patient screen shows its drug list", async ({
  page,
}) => {
  expect(await fetchesOf(page, "Tavrix/index.html", "periprocedural", /\/procedureList-[^/]*\.js$/)).toEqual([
    { path: expect.any(String), early: false },
  ]);
});

for (const [name, address] of pages.filter(([, , check]) => check === "tool")) {
  test(`${name} fetches its advice texts only once its first card shows, and then holds every card`, async ({
    page,
  }) => {
    expect(await fetchesOf(page, address, "tool", /\/adviceRecords-[^/]*\.js$/)).toEqual([
      { path: expect.any(String), early: false },
    ]);
    // The other cards are made once the first is shown.
    await expect.poll(() => page.locator("#template > *").count()).toBeGreaterThan(1);
  });
}
