// Deploy-time settings and outside links: the pages take their addresses from the host's
// settings.js, show an empty link as plain text, ignore a value of the wrong type with a
// warning, and in the phone app open every outside link in the system browser.
import type { Page } from "@playwright/test";
import { expect, installFakeBridge, phoneOrigin, serveSettings, test, testSettings } from "./fixtures";
import { fakeNotices, notice } from "./notices";

const resources = "index.html#!/content/resources/";
const openedExternally = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge.calls
      .filter((call) => call.name === "openExternal")
      .map((call) => call.args[0]),
  );

test.describe("settings served by the host", () => {
  test("a link with a value is a link, an empty one plain text, and the values reach the requests", async ({
    page,
    problems,
  }) => {
    await serveSettings(page, {
      ...testSettings,
      patientSite: "https://patients.test/home",
      notificationServiceHost: "https://notices.test",
    });
    const calls = await fakeNotices(page, {});
    await page.goto(resources);
    await expect(page.getByRole("link", { name: "Medorin" })).toHaveAttribute(
      "href",
      "https://patients.test/home",
    );
    await expect(page.getByText("Atrial Fibrillation", { exact: true })).toBeVisible();
    await expect(page.getByRole("link", { name: "Atrial Fibrillation" })).toHaveCount(0);
    await expect(page.getByText("Other anticoagulation app")).toBeVisible();
    await expect(page.getByRole("link", { name: /native kidney biopsy complications/ })).toHaveAttribute(
      "href",
      "https://doi.org/10.2215/CJN.04710420",
    );
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    expect(calls.every((call) => call.url.startsWith("https://notices.test/BrenholtUtility.Web/"))).toBe(
      true,
    );
    expect(problems.errors).toEqual([]);
  });

  test("a contact with a value is shown, one without is left out with its joining word", async ({ page }) => {
    await serveSettings(page, { ...testSettings, supportPhone: "phone-from-settings" });
    await fakeNotices(page, {});
    await page.goto("index.html#!/content/about/");
    const line = page.locator("p", { hasText: "Telephone:" });
    await expect(line).toHaveText("Telephone: phone-from-settings", { useInnerText: true });
    await expect(page.getByText("E-mail:")).toBeHidden();
  });

  test("without a deployed service base the pages ask the service beside the site", async ({
    page,
    baseURL,
  }) => {
    await serveSettings(page, {});
    const calls = await fakeNotices(page, {});
    await page.goto("index.html");
    await expect.poll(() => calls.length).toBeGreaterThan(0);
    expect(calls[0]?.url.startsWith(`${(baseURL ?? "").replace(/\/$/, "")}/BrenholtUtility.Web/`)).toBe(true);
  });

  test("a value of the wrong type, or an unknown name, is ignored with one warning each", async ({
    page,
    baseURL,
    problems,
  }) => {
    const warnings: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "warning") warnings.push(message.text());
    });
    await serveSettings(page, { ...testSettings, storePageIos: 42, patientSite: false, storPageIos: "typo" });
    await installFakeBridge(page, { platform: "iOS", autoReady: true });
    await fakeNotices(page, { critical: { json: [notice({ DisplayAppStoreUrl: true })] } });
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect(page.locator(".locked-notice h3")).toHaveText(["Notice"]);
    await expect(page.getByText("Go to store")).toBeHidden();
    for (const name of ["storePageIos", "storPageIos"]) {
      expect(warnings.filter((text) => text.includes(`"${name}"`))).toHaveLength(1);
    }
    expect(problems.errors).toEqual([]);
  });
});

test.describe("outside links", () => {
  test("in the phone app the store button and the hub's outside links open in the system browser", async ({
    page,
    baseURL,
  }) => {
    await serveSettings(page, { ...testSettings, patientSite: "https://patients.test/home" });
    await installFakeBridge(page, { platform: "iOS", autoReady: true });
    await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/${resources}`);
    await page.getByRole("link", { name: "Medorin" }).click();
    await page.getByRole("link", { name: /kidney biopsy: a systematic review/ }).click();
    await expect
      .poll(() => openedExternally(page))
      .toEqual(["https://patients.test/home", "https://doi.org/10.1053/j.ajkd.2012.02.330"]);
    expect(page.url()).toContain("/index.html#!/content/resources/");
    expect(page.context().pages()).toHaveLength(1);

    await fakeNotices(page, { critical: { json: [notice({ DisplayAppStoreUrl: true })] } });
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await page.getByRole("link", { name: "Go to store" }).click();
    await expect.poll(() => openedExternally(page)).toEqual([testSettings.storePageIos]);
    expect(page.url()).toContain("critical_notification.html");
  });

  test("on the web an outside link opens a new window without opener or referrer", async ({ page }) => {
    await fakeNotices(page, {});
    await page.goto(resources);
    const link = page.getByRole("link", { name: /kidney biopsy: a systematic review/ });
    await expect(link).toHaveAttribute("target", "_blank");
    await expect(link).toHaveAttribute("rel", "noopener noreferrer");
  });

  const pages = [
    "index.html#!/content/resources/",
    "index.html#!/content/about/",
    "index.html#!/content/clinician-split-layout/prescribing_information_drugs",
    "critical_notification.html",
    "AddressAcuteBleed/index.html",
    "AddressAcuteBleed/emailresult.html",
    "DetermineAnticoagRestart/index.html",
  ];
  for (const path of pages) {
    test(`with the committed defaults ${path} names no invented host, phone number or address`, async ({
      page,
      baseURL,
    }) => {
      await serveSettings(page, {});
      await fakeNotices(page, {});
      await page.goto(path);
      await page.waitForLoadState("load");
      // the hub's topic bodies, with their links, come in once the first screen is drawn
      if (path.startsWith("index.html")) await expect(page.locator("[data-topic-body]")).toHaveCount(10);
      const hrefs = await page
        .locator("a[href]")
        .evaluateAll((links) => links.map((link) => (link as HTMLAnchorElement).href));
      const site = new URL(baseURL ?? "").origin;
      for (const href of hrefs) {
        const url = new URL(href);
        if (url.origin === site) continue;
        expect(url.protocol, href).toBe("https:");
        expect(url.hostname, href).not.toMatch(/(^|\.)(example|test|invalid|localhost)$|quilvane/);
      }
      const text = await page.locator("body").innerText();
      expect(text).not.toMatch(/\b555[ -]?\d{4}\b|@[\w.-]+\.example\b/);
    });
  }
});
