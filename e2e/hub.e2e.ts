import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures";
import { fakeNotices, notice, ofKind, storeLists } from "./notices";

const screenHeading = (page: Page, name: string) =>
  page.locator("section[data-page]:not([hidden]) h2", { hasText: name });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
const lastArea = (page: Page) => page.evaluate(() => sessionStorage.getItem("LAST_PAGE_VISITED"));

/** Runs in the page: calls `read` at the moment the hub's screens are revealed, keeping what it gives. */
function watchReveal(read: () => unknown): void {
  document.addEventListener("DOMContentLoaded", () => {
    const screens = document.getElementById("screens");
    if (screens === null) return;
    const revealed = new MutationObserver(() => {
      if (screens.classList.contains("is-pending")) return;
      revealed.disconnect();
      Object.assign(window, { atReveal: read() });
    });
    revealed.observe(screens, { attributes: true, attributeFilter: ["class"] });
  });
}

/** `read`'s answer at the reveal is kept in the page as `atReveal`. */
const recordAtReveal = (page: Page, read: () => unknown) => page.addInitScript(`(${watchReveal})(${read});`);

test.describe("hub on the web", () => {
  test("cold start opens home, writes LP, asks for notices and stores the filtered lists", async ({
    page,
    problems,
  }) => {
    const news = [
      notice({ Title: "Older", EffectiveDate: "2023-01-01T08:00:00", OsType: "3" }),
      notice({ Title: "Other platform", OsType: "1" }),
      notice({ Title: "Newer", EffectiveDate: "2023-05-01T08:00:00", AppVersionNumber: "4.0" }),
    ];
    const calls = await fakeNotices(page, { news: { json: news } });
    await page.goto("index.html");
    await expect(page.getByText("Welcome to the Quilvane")).toBeVisible();
    expect(new URL(page.url()).hash).toBe("#!/content/manager/");
    expect(await lastArea(page)).toBe("LP");
    await expect.poll(() => stored(page, "HwlV2NonCritical")).not.toBeNull();
    // the start-up asks for both kinds, the home screen for critical notices once more
    expect(ofKind(calls, "1")).toEqual([
      { appVersion: "4.0", osType: "3", kind: "1" },
      { appVersion: "4.0", osType: "3", kind: "1" },
    ]);
    expect(ofKind(calls, "2")).toHaveLength(1);
    expect(
      JSON.parse((await stored(page, "HwlV2NonCritical")) ?? "").map((n: { Title: string }) => n.Title),
    ).toEqual(["Newer", "Older"]);
    await expect.poll(() => stored(page, "HwlV2Critical")).toBe("[]");
    expect(page.url()).toContain("index.html");
    expect(problems.errors).toEqual([]);
  });

  const startRules = [
    { hash: "", screen: "home", area: "LP" },
    { hash: "#!/content/terms/", screen: "Terms of Service", area: "AX" },
    { hash: "#!/content/resources/", screen: "General Resources", area: "AX" },
    { hash: "#!/content/about/", screen: "About App", area: "AX" },
    { hash: "#!/content/news/", screen: "News", area: "AX" },
    { hash: "#!/content/quick-reference/", screen: "Quick Reference", area: "AX" },
    { hash: "#!/content/disclaimer/", screen: "home", area: "LP" },
    { hash: "#!/content/newsletter/", screen: "home", area: "LP" },
    // the frame page alone has no screen, whatever its query says
    { hash: "#!/content/?news", screen: "home", area: "LP" },
    { hash: "#!/content/clinician-split-layout/critical_site_bleeds", screen: "home", area: "LP" },
  ];
  for (const rule of startRules) {
    test(`opened at "${rule.hash}" the hub shows ${rule.screen}`, async ({ page, problems }) => {
      await fakeNotices(page, {});
      await page.goto(`index.html${rule.hash}`);
      if (rule.screen === "home") {
        await expect(page.getByRole("link", { name: "Address an Acute Bleed" }).last()).toBeVisible();
        expect(new URL(page.url()).hash).toBe("#!/content/manager/");
      } else {
        await expect(screenHeading(page, rule.screen).first()).toBeVisible();
        expect(new URL(page.url()).hash).toBe(rule.hash);
      }
      expect(await lastArea(page)).toBe(rule.area);
      expect(problems.errors).toEqual([]);
    });
  }

  test("a quick-reference topic writes no area code and marks its list entries", async ({ page }) => {
    await fakeNotices(page, {});
    await page.goto("index.html#!/content/quick-reference/");
    await page.getByRole("link", { name: "Critical Site Bleeds" }).first().click();
    await expect(page.locator("article[data-page='critical_site_bleeds'] h2")).toHaveText(
      "Critical Site Bleeds",
    );
    expect(await lastArea(page)).toBe("AX");
    await expect(page.locator('[data-nav-list="side"] li.is-active')).toHaveText("Critical Site Bleeds");
  });

  test("the News screen asks for news again and lists it newest first, ties by AppNotification", async ({
    page,
  }) => {
    const calls = await fakeNotices(page, {
      news: {
        json: [
          notice({ Title: "Low rank", EffectiveDate: "2023-06-01T10:00:00", AppNotification: 1 }),
          notice({ Title: "Oldest", EffectiveDate: "2022-06-01T10:00:00", AppNotification: 9 }),
          notice({ Title: "High rank", EffectiveDate: "2023-06-01T10:00:00", AppNotification: 5 }),
        ],
      },
    });
    await page.goto("index.html#!/content/news/");
    await expect(page.locator(".news-item h3")).toHaveText(["High rank", "Low rank", "Oldest"]);
    await expect.poll(() => ofKind(calls, "2").length).toBe(2);
  });

  test("news that came in while home showed is listed when the News tab is opened", async ({
    page,
    problems,
  }) => {
    await fakeNotices(page, { news: { json: [notice({ Title: "Came in early" })] } });
    await page.goto("index.html");
    await expect(page.getByText("Welcome to the Quilvane")).toBeVisible();
    await expect.poll(() => stored(page, "HwlV2NonCritical")).not.toBeNull();
    await page.getByRole("link", { name: "News" }).click();
    await expect(page.locator(".news-item h3")).toHaveText(["Came in early"]);
    expect(problems.errors).toEqual([]);
  });

  test("a notice title holding markup is shown as text", async ({ page, problems }) => {
    const title = '<img src="x" data-injected="yes"><b>Bold?</b>';
    await fakeNotices(page, { news: { json: [notice({ Title: title, Text: "<i>plain</i>" })] } });
    await page.goto("index.html#!/content/news/");
    await expect(page.locator(".news-item h3")).toHaveText(title);
    await expect(page.locator(".news-item p")).toHaveText("<i>plain</i>");
    await expect(page.locator("[data-injected]")).toHaveCount(0);
    expect(problems.errors).toEqual([]);
  });

  test("the tool cards start collapsed and each toggle opens its own card only", async ({ page }) => {
    await fakeNotices(page, {});
    await page.goto("index.html");
    const cards = page.locator(".tool-card");
    await expect(cards.getByRole("button", { name: "View Details" })).toHaveCount(3);
    await expect(cards.getByRole("button", { name: "View Details" }).first()).toBeVisible();
    await expect(page.locator(".tool-details:visible")).toHaveCount(0);
    const second = cards.nth(1);
    await second.getByRole("button", { name: "View Details" }).click();
    await expect(second.getByText("Review steps for managing major and non-major bleeds")).toBeVisible();
    await expect(second.getByRole("button", { name: "Hide Details" })).toBeVisible();
    await expect(second.getByRole("button", { name: "View Details" })).toBeHidden();
    await expect(page.locator(".tool-details:visible")).toHaveCount(1);
    await second.getByRole("button", { name: "Hide Details" }).click();
    await expect(second.getByRole("button", { name: "View Details" })).toBeVisible();
    await expect(page.locator(".tool-details:visible")).toHaveCount(0);
  });

  test("the Terms, Resources and About bodies wait until their screen is shown or home is drawn", async ({
    page,
    problems,
  }) => {
    await fakeNotices(page, {});
    // What the start-up left in place, read as the screens are revealed (the start-up runs
    // in the wait between window load and the reveal).
    await recordAtReveal(page, () => {
      const waiting = (id: string) => document.querySelector(`[data-page="${id}"] > template`) !== null;
      return {
        about: waiting("about"),
        terms: waiting("terms"),
        resources: waiting("resources"),
        aboutHeading: document.querySelector('[data-page="about"] > h2')?.textContent,
      };
    });
    await page.goto("index.html#!/content/about/");
    await expect(screenHeading(page, "About App")).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { atReveal: unknown }).atReveal)).toEqual({
      about: false,
      terms: true,
      resources: true,
      aboutHeading: "About App",
    });
    // once the first screen is drawn every body is in place, its outside links set
    await expect(page.locator("template[data-screen-body]")).toHaveCount(0);
    await expect(page.locator('[data-page="terms"] > h2')).toHaveText("Terms of Service");
    await expect(page.locator('[data-page="resources"] > h2').first()).toHaveText("General Resources");
    await expect(page.locator("a[data-hub-link]:not([href])")).toHaveCount(0);
    await page.getByRole("link", { name: "Resources" }).click();
    await expect(screenHeading(page, "General Resources")).toBeVisible();
    expect(problems.errors).toEqual([]);
  });

  test("closing the welcome box lasts one view on the web; 'Do not show me this again' lasts", async ({
    page,
  }) => {
    await fakeNotices(page, {});
    await page.goto("index.html");
    const welcome = page.getByText("Welcome to the Quilvane");
    await expect(welcome).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(welcome).toBeHidden();
    await page.reload();
    await expect(welcome).toBeVisible();
    await page.getByRole("link", { name: "Do not show me this again" }).click();
    await expect(welcome).toBeHidden();
    expect(new URL(page.url()).hash).toBe("#!/content/manager/");
    expect(await stored(page, "notshow")).toBe("true");
    await page.reload();
    await expect(page.getByRole("link", { name: "Address an Acute Bleed" }).last()).toBeVisible();
    await expect(welcome).toBeHidden();
  });

  // Knockout comes at window load, in the wait before the screens are shown: the file that
  // holds it is the one shared chunk the hub loads later than the other pages do.
  const knockoutFile = "**/assets/shared-*-later-hub-*.js";

  test("when Knockout comes late the screens wait for their binding and start route", async ({
    page,
    problems,
  }) => {
    await fakeNotices(page, {});
    await page.addInitScript(() => localStorage.setItem("notshow", "true"));
    await page.route(knockoutFile, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 600));
      await route.continue();
    });
    // How the home screen stood at the moment the screens were revealed.
    await recordAtReveal(page, () => {
      const [navigation] = performance.getEntriesByType("navigation") as PerformanceNavigationTiming[];
      const welcome = document.querySelector<HTMLElement>(".welcome-box");
      const home = document.querySelector<HTMLElement>('section[data-page="manager"]');
      return {
        sinceLoad: performance.now() - (navigation?.loadEventStart ?? 0),
        homeShown: home !== null && !home.hidden,
        welcomeShown: welcome?.checkVisibility() === true,
      };
    });
    await page.goto("index.html");
    await expect(page.getByRole("link", { name: "Address an Acute Bleed" }).last()).toBeVisible();
    const atReveal = await page.evaluate(
      () =>
        (window as unknown as { atReveal: { sinceLoad: number; homeShown: boolean; welcomeShown: boolean } })
          .atReveal,
    );
    // not at 100 ms, with a blank or unbound screen, but once the start-up is done
    expect(atReveal.sinceLoad).toBeGreaterThan(500);
    expect(atReveal).toMatchObject({ homeShown: true, welcomeShown: false });
    expect(problems.errors).toEqual([]);
  });

  test("news that comes before Knockout is listed once the view model is built", async ({
    page,
    problems,
  }) => {
    const calls = await fakeNotices(page, { news: { json: [notice({ Title: "Before the binding" })] } });
    let knockoutAsked = 0;
    await page.route(knockoutFile, async (route) => {
      knockoutAsked++;
      // held until the start-up's and the News screen's answers are in
      await expect.poll(() => ofKind(calls, "2").length).toBe(2);
      await new Promise((resolve) => setTimeout(resolve, 200));
      await route.continue();
    });
    await page.goto("index.html#!/content/news/");
    await expect(page.locator(".news-item h3")).toHaveText(["Before the binding"]);
    expect(knockoutAsked).toBe(1);
    expect(problems.errors).toEqual([]);
  });

  test("should Knockout not load, the hub still starts on its screens, unbound", async ({
    page,
    problems,
  }) => {
    await fakeNotices(page, {});
    await page.route(knockoutFile, (route) => route.abort("connectionreset"));
    await page.goto("index.html");
    const welcome = page.getByText("Welcome to the Quilvane");
    await expect(welcome).toBeVisible();
    await expect(page.locator("[data-tool-button]")).toHaveCount(3);
    await expect(page.getByRole("link", { name: "Address an Acute Bleed" }).last()).toBeVisible();
    await page.getByRole("link", { name: "Do not show me this again" }).click();
    await expect(welcome).toBeHidden();
    expect(await stored(page, "notshow")).toBe("true");
    await page.getByRole("link", { name: "About" }).first().click();
    await expect(screenHeading(page, "About App")).toBeVisible();
    expect(problems.errors.some((error) => error.includes("start unbound"))).toBe(true);
  });

  test("the tools are linked from the menu and the cards", async ({ page }) => {
    await fakeNotices(page, {});
    await page.goto("index.html");
    const tools: readonly (readonly [string, string])[] = [
      ["Plan Periprocedural Interruption and Bridging", "Tavrix/index.html"],
      ["Address an Acute Bleed", "AddressAcuteBleed/index.html#!/content/calculator/"],
      ["Determine Anticoag Restart", "DetermineAnticoagRestart/index.html#!/content/calculator/"],
    ];
    for (const [name, href] of tools) {
      await expect(page.locator(`.tool-card a[href="${href}"]`)).toHaveText(name);
      await expect(page.locator(`.hub-menu a[href="${href}"]`, { hasText: name })).toHaveCount(1);
    }
  });
});

test.describe("critical notices on the hub", () => {
  test("an applying critical notice sends the hub to the lock page with its texts", async ({ page }) => {
    await fakeNotices(page, {
      critical: {
        json: [notice({ Title: "Version withdrawn", Text: "Please upgrade now.", AppVersionNumber: "4.0" })],
      },
    });
    await page.goto("index.html");
    await page.waitForURL("**/critical_notification.html");
    await expect(page.getByRole("heading", { name: "Locked" })).toBeVisible();
    await expect(page.getByRole("heading", { name: "Version withdrawn" })).toBeVisible();
    await expect(page.getByText("Please upgrade now.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Go to store" })).toBeHidden();
  });

  test("a critical notice for older versions or another platform leaves the hub as it is", async ({
    page,
  }) => {
    await fakeNotices(page, {
      critical: {
        json: [notice({ AppVersionNumber: "3.9" }), notice({ OsType: "2" }), { Title: "no fields" }],
      },
    });
    await page.goto("index.html");
    await expect.poll(() => stored(page, "HwlV2Critical")).toBe("[]");
    await page.getByRole("link", { name: "News" }).click();
    await expect(screenHeading(page, "News")).toBeVisible();
    expect(page.url()).toContain("index.html#!/content/news/");
  });

  const failures = [
    { name: "a failed request", answer: { fail: true } as const },
    { name: "an error status", answer: { text: "Server exploded", status: 500 } },
    { name: "an answer that is not a list", answer: { json: { Message: "maintenance" } } },
    { name: "an answer that is not JSON", answer: { text: "<html>proxy</html>" } },
  ];
  for (const failure of failures) {
    test(`${failure.name} falls back to the stored lists, which are kept`, async ({ page }) => {
      const lockNotice = [notice({ Title: "Stored lock", Text: "Kept from the last answer." })];
      await storeLists(page, { critical: lockNotice });
      await fakeNotices(page, { critical: failure.answer, news: failure.answer });
      await page.goto("index.html");
      await page.waitForURL("**/critical_notification.html");
      await expect(page.getByRole("heading", { name: "Stored lock" })).toBeVisible();
      expect(JSON.parse((await stored(page, "HwlV2Critical")) ?? "")).toEqual(lockNotice);
    });
  }

  test("a service that never answers gives up after about two seconds and uses the stored lists", async ({
    page,
  }) => {
    await storeLists(page, {
      critical: [notice({ Title: "Stored lock" })],
      news: [notice({ Title: "Stored news" })],
    });
    await fakeNotices(page, { critical: { hang: true }, news: { hang: true } });
    const started = Date.now();
    await page.goto("index.html");
    await page.waitForURL("**/critical_notification.html", { timeout: 10_000 });
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThanOrEqual(1900);
    expect(waited).toBeLessThan(6000);
    await expect(page.getByRole("heading", { name: "Stored lock" })).toBeVisible();
  });

  test("a failed request with no stored lists leaves the hub usable", async ({ page }) => {
    await fakeNotices(page, { critical: { fail: true }, news: { fail: true } });
    await page.goto("index.html#!/content/news/");
    await expect(screenHeading(page, "News")).toBeVisible();
    await page.getByRole("link", { name: "Terms" }).click();
    await expect(screenHeading(page, "Terms of Service")).toBeVisible();
    expect(await stored(page, "HwlV2Critical")).toBeNull();
  });
});
