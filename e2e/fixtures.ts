// Shared browser-test fixtures: every request that leaves the test server is refused
// unless a test fakes it; page errors and console errors are collected so that tests
// can require a clean page; the phone app is the same build reached as "localhost".
import { test as base, expect, type Locator, type Page, type Route } from "@playwright/test";
import { type FakeBridgeSettings, fakeBridgeScript } from "./fakeBridge";

export const webOrigin = (baseURL: string | undefined): string => (baseURL ?? "").replace(/\/$/, "");
export const phoneOrigin = (baseURL: string | undefined): string =>
  webOrigin(baseURL).replace("127.0.0.1", "localhost");

export interface FakeCall {
  readonly url: string;
  readonly method: string;
  readonly body: string | null;
}

export type FakeAnswer =
  | { readonly json: unknown; readonly status?: number }
  | { readonly text: string; readonly status?: number }
  | { readonly fail: true }
  | { readonly hang: true };

/** Fakes an outside service at the network layer; returns the list of requests it saw. */
export async function fakeService(
  page: Page,
  urlPattern: string | RegExp,
  answer: FakeAnswer | ((call: FakeCall) => FakeAnswer),
): Promise<FakeCall[]> {
  const calls: FakeCall[] = [];
  await page.route(urlPattern, async (route: Route) => {
    const request = route.request();
    const call = { url: request.url(), method: request.method(), body: request.postData() };
    calls.push(call);
    const reply = typeof answer === "function" ? answer(call) : answer;
    if ("hang" in reply) return; // never answered: the page's own time-out must act
    if ("fail" in reply) return route.abort("failed");
    const status = reply.status ?? 200;
    if ("json" in reply) return route.fulfill({ status, json: reply.json });
    return route.fulfill({ status, body: reply.text, contentType: "text/plain" });
  });
  return calls;
}

/** Serves the fake phone container in place of the container's bridge script. */
export async function installFakeBridge(page: Page, settings: FakeBridgeSettings = {}): Promise<void> {
  await page.route("**/native-bridge.js", (route) =>
    route.fulfill({ contentType: "text/javascript", body: fakeBridgeScript(settings) }),
  );
}

/** The phone app on an Android phone: the fake container, ready at once, and an Android user agent. */
export async function androidPhoneApp(page: Page): Promise<void> {
  await installFakeBridge(page, { platform: "Android", autoReady: true });
  await page.addInitScript(() => {
    Object.defineProperty(navigator, "userAgent", { get: () => "Mozilla/5.0 (Linux; Android 14) Mobile" });
  });
}

/** The deployment values the browser tests give every page (store pages to test the store button). */
export const testSettings: Readonly<Record<string, unknown>> = {
  storePageIos: "https://apps.apple.com/app/id000000000",
  storePageAndroid: "https://play.google.com/store/apps/details?id=org.quilvane.app",
};

/** Serves the site's settings.js with these values, as a host's deployment file would; the last call wins. */
export async function serveSettings(page: Page, values: Readonly<Record<string, unknown>>): Promise<void> {
  await page.route("**/settings.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: `window.quilvaneSettings = ${JSON.stringify(values)};`,
    }),
  );
}

export interface PageProblems {
  readonly errors: string[];
}

/**
 * Refuses every request that leaves the test server, with the given network error (the
 * browser's own "failed" when none is given). A page of a context a test opens itself needs
 * this as much as the fixture's page does.
 */
export async function blockOutside(page: Page, errorCode?: string): Promise<void> {
  await page.route(
    (url) => url.hostname !== "127.0.0.1" && url.hostname !== "localhost",
    (route) => route.abort(errorCode),
  );
}

export const test = base.extend<{ problems: PageProblems }>({
  page: async ({ page }, use) => {
    // Nothing may reach the outside network from a test; fakes registered later win.
    await blockOutside(page, "blockedbyclient");
    await serveSettings(page, testSettings);
    await use(page);
  },
  problems: async ({ page }, use) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(`page error: ${error.message}`));
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(`console error: ${message.text()}`);
    });
    await use({ errors });
  },
});

export { expect };

/**
 * Waits until the page has stopped scrolling: a new question card glides into view for 2 s,
 * and a tap made while the page moves may land on another row than the one aimed at.
 */
export async function pageAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const y = window.scrollY;
        setTimeout(() => resolve(window.scrollY === y), 250);
      }),
  );
}

/**
 * Picks a question-set answer by its input id once the page is at rest, and waits until it is
 * checked. A card still settling can move the row away from under a tap, so a tap that missed
 * is made again; `control` is what is tapped (the answer's label unless a test names another).
 */
export async function pickAnswer(page: Page, id: string, control?: Locator): Promise<void> {
  await pageAtRest(page);
  const target = control ?? page.locator(`label[for="${id}"]`).first();
  await expect(async () => {
    await target.click();
    await expect(page.locator(`input[id="${id}"]`)).toBeChecked({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Changes the address's hash alone, as when a link is pasted into the open page, and waits
 * for the load the page then makes of it.
 */
export async function pasteHash(page: Page, hash: string): Promise<void> {
  const loaded = page.waitForEvent("load");
  await page.evaluate((next) => {
    window.location.hash = next;
  }, hash);
  await loaded;
}

export const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/** Serves "no notices" so that no screen's request reaches the blocked outside network. */
export async function quietNotices(page: Page): Promise<FakeCall[]> {
  return fakeService(page, /BrenholtUtility\.Web\/Notification\//, { json: [] });
}

/** Text of bundled markup as the browser renders it. */
export async function renderedText(page: Page, markup: string): Promise<string> {
  return page.evaluate((html) => {
    const box = document.createElement("div");
    box.innerHTML = html;
    return (box.textContent ?? "").replace(/\s+/g, " ").trim();
  }, markup);
}
