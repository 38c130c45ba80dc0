// What every page owes a phone user: zoom is never switched off, the page declares its
// icon, no unload listener keeps it out of the back/forward cache; and the periprocedural
// tool at 375 px: every control a 44 × 44 px tap area, a unit switch that says which
// units are on, the publisher's name whole in the header, one clear control in the search.
import type { Page } from "@playwright/test";
import { expect, fakeService, installFakeBridge, phoneOrigin, pickAnswer, test } from "./fixtures";
import { rec, started, storeCase, therapyRecord, toolPath, toolRouterPages } from "./tavrixPage";

const everyPage = [
  "index.html",
  "critical_notification.html",
  "AddressAcuteBleed/index.html",
  "AddressAcuteBleed/emailresult.html",
  "DetermineAnticoagRestart/index.html",
  "DetermineAnticoagRestart/emailresult.html",
  toolPath,
];

test.beforeEach(async ({ page }) => {
  await fakeService(page, "**/BrenholtUtility.Web/Notification/**", { json: [] });
});

test.describe("every page", () => {
  for (const path of everyPage) {
    test(`${path} lets the user zoom, declares its icon and registers no unload listener`, async ({
      page,
    }) => {
      await page.addInitScript(() => {
        const seen: string[] = [];
        (window as unknown as { unloadListeners: string[] }).unloadListeners = seen;
        const add = window.addEventListener.bind(window);
        window.addEventListener = ((
          type: string,
          ...rest: [EventListenerOrEventListenerObject, unknown?]
        ) => {
          if (type === "unload") seen.push(type);
          return add(type, ...(rest as [EventListenerOrEventListenerObject]));
        }) as typeof window.addEventListener;
      });
      const failed: string[] = [];
      page.on("response", (response) => {
        if (response.status() >= 400) failed.push(response.url());
      });
      await page.goto(path);
      await page.waitForLoadState("load");

      const viewports = await page
        .locator('meta[name="viewport"]')
        .evaluateAll((metas) => metas.map((meta) => meta.getAttribute("content") ?? ""));
      expect(viewports.length).toBeGreaterThan(0);
      for (const content of viewports) {
        const fields = new Map(
          content.split(",").map((part) => {
            const [key = "", value = ""] = part.split("=").map((text) => text.trim().toLowerCase());
            return [key, value] as const;
          }),
        );
        expect(["no", "0"]).not.toContain(fields.get("user-scalable"));
        const maximum = fields.get("maximum-scale");
        if (maximum !== undefined) expect(Number(maximum)).toBeGreaterThanOrEqual(5);
      }

      const icon = await page.locator('link[rel="icon"]').getAttribute("href");
      expect(icon).not.toBeNull();
      const response = await page.request.get(new URL(icon ?? "", page.url()).href);
      expect(response.ok()).toBe(true);
      expect(failed.filter((url) => /icon|favicon/.test(url))).toEqual([]);

      expect(
        await page.evaluate(() => (window as unknown as { unloadListeners: string[] }).unloadListeners),
      ).toEqual([]);
      expect(await page.evaluate(() => window.onunload)).toBeNull();
    });
  }
});

/** Controls whose tap area is under 44 × 44 px: a radio's or checkbox's area is its label's. */
function smallControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      "a[href], button, input, select, textarea, [role=button], [role=link], [role=switch], [tabindex]:not([tabindex='-1'])",
    );
    const small: string[] = [];
    for (const control of controls) {
      if (control.closest("[hidden], template") !== null) continue;
      let box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(control).visibility === "hidden") continue;
      if (control instanceof HTMLInputElement && (control.type === "radio" || control.type === "checkbox")) {
        const label = control.labels?.[0];
        if (label !== undefined) box = label.getBoundingClientRect();
      }
      if (box.width < 44 || box.height < 44) {
        const name = (control.getAttribute("aria-label") ?? control.textContent ?? "").trim().slice(0, 40);
        small.push(
          `${control.tagName.toLowerCase()} "${name}" ${Math.round(box.width)}×${Math.round(box.height)}`,
        );
      }
    }
    return small;
  });
}

/** A case far enough on that every breadcrumb and summary row shows. */
const bridgedCase: Record<string, string> = {
  LAST_PAGE_VISITED: "T1",
  THERAPY_SESSION_DATA: therapyRecord("Warfarin", "VKA"),
  YES_NO_STORAGE: rec({ yes_no_id: "1", yes_no: "No" }),
  FINAL_PAGE: "Bridge",
  breadcrumbInterruptPresentOnAdvice: "true",
  breadcrumbInterruptPresentOnBridge: "true",
  breadcrumbBridgePresentOnAdvice: "true",
};

test.describe("the periprocedural tool at 375 px", () => {
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  for (const where of ["web", "phone app"] as const) {
    test(`on the ${where} every control of every screen has a 44 × 44 px tap area`, async ({
      page,
      baseURL,
    }) => {
      test.slow();
      const origin = where === "web" ? "" : `${phoneOrigin(baseURL)}/`;
      if (where === "phone app") await installFakeBridge(page, { platform: "Android", autoReady: true });
      await storeCase(page, bridgedCase);
      const found: string[] = [];
      for (const id of toolRouterPages) {
        await page.goto(`${origin}${toolPath}#!/${id}`);
        await started(page);
        const screen = page.locator(`[data-page="${id}"]`);
        await expect(screen).toBeVisible();
        await expect(screen.locator(":scope > *").first()).toBeVisible();
        for (const small of await smallControls(page)) found.push(`${id}: ${small}`);
      }
      expect(found).toEqual([]);
    });
  }

  test("the unit switches say which units are on", async ({ page }) => {
    for (const id of ["crclPage", "crclBridgeViewPage"]) {
      await page.goto(`${toolPath}#!/${id}`);
      await started(page);
      const screen = page.locator(`[data-page="${id}"]`);
      const on = screen.locator(".unit-switch .is-on");
      const control = screen.getByRole("switch", { name: "Unit Type: SI units" });
      await expect(on).toHaveText("US");
      await expect(control).not.toBeChecked();
      await control.check();
      await expect(on).toHaveText("SI");
      await expect(screen.getByText("kgs", { exact: true })).toBeVisible();
      await control.uncheck();
      await expect(on).toHaveText("US");
    }
  });

  for (const width of [375, 320]) {
    test(`at ${width} px the header shows the publisher's name whole or not at all`, async ({ page }) => {
      await page.setViewportSize({ width, height: 700 });
      await page.goto(toolPath);
      await started(page);
      const maker = await page.locator("[data-logo-narrow] .maker-logo").evaluate((element) => ({
        shown: getComputedStyle(element).display !== "none",
        text: element.textContent,
        cut: element.scrollWidth > element.clientWidth + 1,
        width: element.getBoundingClientRect().width,
      }));
      if (maker.shown) {
        expect(maker.text).toBe("Brenholt");
        expect(maker.cut).toBe(false);
        expect(maker.width).toBeGreaterThan(40);
      }
      await expect(page.locator("[data-logo-narrow]")).toContainText("Quilvane");
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
    });
  }

  test("the procedure search shows one clear control: ours, not the browser's beside it", async ({
    page,
  }) => {
    await page.goto(`${toolPath}#!/proceduralBleedRiskPage`);
    await started(page);
    const field = page.getByRole("searchbox", { name: "Search" });
    await field.pressSequentially("colon");
    const clear = page.getByRole("button", { name: "Clear the search" });
    await expect(clear).toBeVisible();
    // A search-type field draws the browser's own clear button beside ours.
    expect(await field.evaluate((input) => (input as HTMLInputElement).type)).not.toBe("search");
    await clear.click();
    await expect(field).toHaveValue("");
  });
});

test.describe("the question-set tools at 375 px", () => {
  test.use({ viewport: { width: 375, height: 740 }, hasTouch: true, isMobile: true });

  test("the advice cards' View Details and Hide Details links have a 44 × 44 px tap area", async ({
    page,
  }) => {
    await page.goto("AddressAcuteBleed/index.html");
    for (const id of ["1a", "2a", "3a"]) await pickAnswer(page, id);
    await page.getByRole("link", { name: "View Advice" }).click();
    await expect(page).toHaveURL(/#!\/content\/advice$/);
    const card = page.locator('[data-advice-id="105"]');
    const size = async (name: string) => {
      const box = await card.getByRole("link", { name }).boundingBox();
      return [Math.round(box?.width ?? 0) >= 44, Math.round(box?.height ?? 0) >= 44];
    };
    // Narrow windows start the panels collapsed.
    await expect(card.getByRole("link", { name: "View Details" })).toBeVisible();
    expect(await size("View Details")).toEqual([true, true]);
    await card.getByRole("link", { name: "View Details" }).click();
    await expect(card.getByRole("link", { name: "Hide Details" })).toBeVisible();
    expect(await size("Hide Details")).toEqual([true, true]);
  });
});

test.describe("the question-set tools' header", () => {
  const toolPages = everyPage.filter((path) => path.includes("/") && path !== toolPath);
  for (const width of [375, 320]) {
    for (const path of toolPages) {
      test(`at ${width} px ${path} shows the publisher's name whole or not at all`, async ({ page }) => {
        await page.setViewportSize({ width, height: 700 });
        await page.goto(path);
        const narrow = page.locator("[data-logo-narrow]");
        await expect(narrow).toContainText("Quilvane");
        const maker = await narrow.locator(".maker-logo").evaluate((element) => ({
          shown: getComputedStyle(element).display !== "none",
          text: element.textContent,
          cut: element.scrollWidth > element.clientWidth + 1,
          right: element.getBoundingClientRect().right,
        }));
        expect(maker.shown).toBe(width >= 330);
        if (maker.shown) {
          expect(maker.text).toBe("Brenholt");
          expect(maker.cut).toBe(false);
          expect(maker.right).toBeLessThanOrEqual(width);
        }
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);
      });
    }
  }
});
