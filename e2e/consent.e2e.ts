// The consent banner of the start pages, with the maker's consent site faked. The test
// deployment names the site on the test server's own origin, so the fake needs no
// cross-origin headers.
import AxeBuilder from "@axe-core/playwright";
import type { Page } from "@playwright/test";
import {
  expect,
  type FakeAnswer,
  type FakeCall,
  fakeService,
  installFakeBridge,
  type PageProblems,
  phoneOrigin,
  pickAnswer,
  test,
  webOrigin,
} from "./fixtures";
import { fakeNotices } from "./notices";

const policyPath = "/wapi/CookieBannerHelper/GetGDPRPolicyUpdatedDate";
const bannerPath = "/external/vexternalcookiebanner";
const bannerMarkup =
  '<div class="consent"><p>This site uses cookies.</p>' +
  '<a href="#" class="ack" onclick="makeAck(); return false;">I understand</a></div>';

interface ConsentSite {
  readonly policy: FakeCall[];
  readonly banner: FakeCall[];
}

/** Names the consent site in the page's settings and fakes its two answers. */
async function fakeConsentSite(
  page: Page,
  origin: string,
  answers: { policy?: FakeAnswer; banner?: FakeAnswer } = {},
): Promise<ConsentSite> {
  const site = `${origin}/consent-site`;
  await page.route("**/settings.js", (route) =>
    route.fulfill({
      contentType: "text/javascript",
      body: `window.quilvaneSettings = ${JSON.stringify({ consentSiteAddress: site })};`,
    }),
  );
  const policy = await fakeService(page, `**/consent-site${policyPath}`, answers.policy ?? { text: "" });
  const banner = await fakeService(
    page,
    `**/consent-site${bannerPath}`,
    answers.banner ?? { text: bannerMarkup },
  );
  return { policy, banner };
}

const bannerBlock = (page: Page) => page.locator("#cookie-banner");

/** Browser network notices for failed requests are not the page's errors. */
const pageErrors = (problems: PageProblems): string[] =>
  problems.errors.filter((error) => !error.includes("Failed to load resource"));

const startPages = [
  { name: "hub", path: "index.html" },
  { name: "acute-bleed start page", path: "AddressAcuteBleed/index.html#!/content/calculator/" },
  { name: "restart start page", path: "DetermineAnticoagRestart/index.html#!/content/calculator/" },
];

test.beforeEach(async ({ page }) => {
  await fakeNotices(page, {});
});

test.describe("consent banner on the web", () => {
  for (const start of startPages) {
    test(`the ${start.name} shows the banner until it is acknowledged, then writes the cookie`, async ({
      page,
      context,
      baseURL,
      problems,
    }) => {
      const site = await fakeConsentSite(page, webOrigin(baseURL));
      await page.goto(start.path);
      await expect(bannerBlock(page)).toContainText("This site uses cookies.");
      expect(site.policy).toHaveLength(0);
      expect(site.banner).toHaveLength(1);
      const hash = new URL(page.url()).hash;

      const before = Date.now();
      await bannerBlock(page).getByText("I understand").click();
      await expect(bannerBlock(page)).toHaveCount(0);
      expect(new URL(page.url()).hash).toBe(hash);
      const cookie = (await context.cookies()).find((c) => c.name === "quilvane-cookie");
      expect(cookie?.path).toBe("/");
      expect(cookie?.secure).toBe(true);
      expect(Date.parse(decodeURIComponent(cookie?.value ?? ""))).toBeGreaterThan(before - 2000);
      const tenDays = 10 * 24 * 3600;
      expect(Math.abs((cookie?.expires ?? 0) - (before / 1000 + tenDays))).toBeLessThan(60);
      expect(pageErrors(problems)).toEqual([]);
    });
  }

  const checks = [
    {
      name: "newer than the policy date",
      policy: "2024-01-01T00:00:00",
      ack: "Tue, 02 Jan 2024 10:00:00 GMT",
      shown: false,
    },
    {
      name: "at the policy date",
      policy: "2024-01-02T10:00:00",
      ack: "Tue, 02 Jan 2024 10:00:00 GMT",
      shown: true,
    },
    {
      name: "older than the policy date",
      policy: '"2024-03-01T00:00:00Z"',
      ack: "Tue, 02 Jan 2024 10:00:00 GMT",
      shown: true,
    },
    { name: "against an empty policy answer", policy: "", ack: "Tue, 02 Jan 2024 10:00:00 GMT", shown: true },
  ];
  for (const check of checks) {
    test(`an acknowledgement ${check.name} ${check.shown ? "brings the banner back" : "keeps it away"}`, async ({
      page,
      context,
      baseURL,
    }) => {
      const site = await fakeConsentSite(page, webOrigin(baseURL), { policy: { text: check.policy } });
      await context.addCookies([{ name: "quilvane-cookie", value: check.ack, url: webOrigin(baseURL) }]);
      await page.goto("index.html");
      await expect.poll(() => site.policy.length).toBe(1);
      if (check.shown) {
        await expect(bannerBlock(page)).toContainText("This site uses cookies.");
      } else {
        await page.waitForLoadState("networkidle");
        await expect(bannerBlock(page)).toHaveCount(0);
        expect(site.banner).toHaveLength(0);
      }
    });
  }

  const failures: { name: string; answers: { policy?: FakeAnswer; banner?: FakeAnswer }; acked: boolean }[] =
    [
      { name: "a failed policy request", answers: { policy: { fail: true } }, acked: true },
      { name: "a policy error status", answers: { policy: { text: "down", status: 503 } }, acked: true },
      { name: "a failed banner request", answers: { banner: { fail: true } }, acked: false },
      {
        name: "a banner error status",
        answers: { banner: { text: "<p>oops</p>", status: 500 } },
        acked: false,
      },
    ];
  for (const failure of failures) {
    test(`${failure.name} shows no banner and no error`, async ({ page, context, baseURL, problems }) => {
      const site = await fakeConsentSite(page, webOrigin(baseURL), failure.answers);
      if (failure.acked)
        await context.addCookies([
          { name: "quilvane-cookie", value: "Tue, 02 Jan 2024 10:00:00 GMT", url: webOrigin(baseURL) },
        ]);
      await page.goto("index.html");
      await expect.poll(() => site.policy.length + site.banner.length).toBe(1);
      await page.waitForLoadState("networkidle");
      await expect(bannerBlock(page)).toHaveCount(0);
      await expect(page.getByText("Welcome to the Quilvane")).toBeVisible();
      expect(pageErrors(problems)).toEqual([]);
    });
  }

  test("a stray percent sign in another cookie does not stop the check", async ({
    page,
    context,
    baseURL,
  }) => {
    const site = await fakeConsentSite(page, webOrigin(baseURL), { policy: { text: "2024-01-01T00:00:00" } });
    await context.addCookies([
      { name: "legacy", value: "100%", url: webOrigin(baseURL) },
      { name: "quilvane-cookie", value: "Tue, 02 Jan 2024 10:00:00 GMT", url: webOrigin(baseURL) },
    ]);
    await page.goto("index.html");
    await expect.poll(() => site.policy.length).toBe(1);
    await page.waitForLoadState("networkidle");
    await expect(bannerBlock(page)).toHaveCount(0);
  });

  test("hostile banner markup runs nothing and keeps a working acknowledge control", async ({
    page,
    context,
    baseURL,
    problems,
  }) => {
    const hostile =
      '<div><p>Cookies</p><script>window.bannerRan = "script"</script>' +
      '<img src="missing.png" onerror="window.bannerRan = \'onerror\'">' +
      '<a href="javascript:window.bannerRan=\'link\'" id="bad-link">Details</a>' +
      '<a href="data:text/html,<script>parent.bannerRan=1</script>" id="data-link">More</a>' +
      "<iframe srcdoc=\"<script>parent.bannerRan='frame'</script>\"></iframe>" +
      '<a href="#" data-action="notShowAgain" id="own-control">Dismiss</a>' +
      '<button type="button" onclick="makeAck()">Accept</button></div>';
    await fakeConsentSite(page, webOrigin(baseURL), { banner: { text: hostile } });
    await page.goto("index.html");
    const banner = bannerBlock(page);
    await expect(banner).toContainText("Cookies");
    expect(await banner.evaluate((el) => el.innerHTML.toLowerCase())).not.toMatch(
      /<script|onerror|javascript:|data:|<iframe|data-action/,
    );
    await banner.getByText("Details").click();
    await banner.getByText("Dismiss").click();
    expect(await page.evaluate(() => (window as { bannerRan?: unknown }).bannerRan)).toBeUndefined();
    // The page's own "do not show again" control is not reachable from the banner.
    expect(await page.evaluate(() => localStorage.getItem("notshow"))).toBeNull();

    await banner.getByRole("button", { name: "Accept" }).click();
    await expect(banner).toHaveCount(0);
    expect((await context.cookies()).some((c) => c.name === "quilvane-cookie")).toBe(true);
    expect(pageErrors(problems)).toEqual([]);
  });

  test("the lock page and the result pages never ask for the banner", async ({ page, baseURL }) => {
    const site = await fakeConsentSite(page, webOrigin(baseURL));
    for (const path of [
      "critical_notification.html",
      "AddressAcuteBleed/emailresult.html",
      "DetermineAnticoagRestart/emailresult.html",
    ]) {
      await page.goto(path);
      await page.waitForLoadState("networkidle");
    }
    expect(site.policy.length + site.banner.length).toBe(0);
    await expect(bannerBlock(page)).toHaveCount(0);
  });

  test("without a consent site address nothing is asked and no banner shows", async ({ page }) => {
    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("CookieBanner") || request.url().includes("cookiebanner"))
        asked.push(request.url());
    });
    await page.goto("index.html");
    await page.waitForLoadState("networkidle");
    expect(asked).toEqual([]);
    await expect(bannerBlock(page)).toHaveCount(0);
  });
});

test.describe("consent banner in the phone app", () => {
  test("the acknowledgement goes to the persistent store, and a newer one keeps the banner away", async ({
    page,
    context,
    baseURL,
  }) => {
    await installFakeBridge(page);
    const site = await fakeConsentSite(page, phoneOrigin(baseURL), {
      policy: { text: "2024-01-01T00:00:00" },
    });
    await page.goto(`${phoneOrigin(baseURL)}/index.html`);
    await expect(bannerBlock(page)).toContainText("This site uses cookies.");
    expect(site.policy).toHaveLength(0);
    await bannerBlock(page).getByText("I understand").click();
    await expect(bannerBlock(page)).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem("quilvane-cookie"));
    expect(Date.parse(stored ?? "")).toBeGreaterThan(Date.UTC(2024, 0, 1));
    expect((await context.cookies()).some((c) => c.name === "quilvane-cookie")).toBe(false);

    await page.goto(`${phoneOrigin(baseURL)}/AddressAcuteBleed/index.html#!/content/calculator/`);
    await expect.poll(() => site.policy.length).toBe(1);
    await page.waitForLoadState("networkidle");
    await expect(bannerBlock(page)).toHaveCount(0);
    expect(site.banner).toHaveLength(1);
  });

  for (const path of [
    "index.html",
    "Tavrix/index.html",
    "AddressAcuteBleed/index.html#!/content/calculator/",
  ]) {
    test(`a link of the banner opens in the system browser, not in the app (${path})`, async ({
      page,
      baseURL,
    }) => {
      await installFakeBridge(page, { autoReady: true });
      await fakeConsentSite(page, phoneOrigin(baseURL), {
        banner: { text: '<p>See our <a href="https://maker.test/privacy">privacy policy</a>.</p>' },
      });
      await page.goto(`${phoneOrigin(baseURL)}/${path}`);
      const address = page.url();
      await page.waitForFunction(() => "fakeBridge" in window);
      await bannerBlock(page).getByRole("link", { name: "privacy policy" }).click();
      const opened = () =>
        page.evaluate(() =>
          (
            window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }
          ).fakeBridge.calls
            .filter((c) => c.name === "openExternal")
            .map((c) => c.args[0]),
        );
      await expect.poll(opened).toEqual(["https://maker.test/privacy"]);
      // The page stays where it was (its own router may have named its start screen meanwhile).
      expect(new URL(page.url()).pathname).toBe(new URL(address).pathname);
      expect(page.context().pages()).toHaveLength(1);
    });
  }

  test("a stored acknowledgement older than the policy shows the banner again", async ({ page, baseURL }) => {
    await installFakeBridge(page);
    await page.addInitScript(() => localStorage.setItem("quilvane-cookie", "Tue, 02 Jan 2024 10:00:00 GMT"));
    const site = await fakeConsentSite(page, phoneOrigin(baseURL), {
      policy: { text: "2024-06-01T00:00:00" },
    });
    await page.goto(`${phoneOrigin(baseURL)}/index.html`);
    await expect(bannerBlock(page)).toContainText("This site uses cookies.");
    expect(site.policy).toHaveLength(1);
  });
});

// The cleaning as the browser applies it: what the banner box holds for each piece of markup.
test.describe("the banner markup's cleaning", () => {
  const ack = '<button type="button" data-consent-ack="">I understand</button>';
  const cases: { name: string; markup: string; text: string; actions?: string }[] = [
    {
      name: "keeps text, headings, paragraphs and lists, without the site's attributes",
      markup:
        '<div class="modal" id="questionset" style="color:red" data-action="x"><h2 title="t">Cookies</h2>' +
        '<p lang="en">We use <strong>cookies</strong>.</p><ul><li>One</li><li>Two</li></ul></div>',
      text: '<div><h2 title="t">Cookies</h2><p lang="en">We use <strong>cookies</strong>.</p><ul><li>One</li><li>Two</li></ul></div>',
    },
    {
      name: "keeps an https: link to another site, opening outside the app",
      markup:
        '<p><a href="https://maker.test/privacy" target="_self" ping="https://t.test/p">Privacy</a></p>',
      text: '<p><a href="https://maker.test/privacy" target="_blank" rel="noopener noreferrer">Privacy</a></p>',
    },
    ...[
      "http://maker.test/privacy",
      "/AddressAcuteBleed/index.html#!/content/advice",
      "javascript:alert(1)",
      " jav&#9;ascript:alert(1)",
      "data:text/html,hello",
      "mailto:someone@maker.test",
    ].map((href) => ({
      name: `drops the address ${href.trim()} of a link, keeping its text`,
      markup: `<p><a href="${href}">Read more</a></p>`,
      text: "<p><a>Read more</a></p>",
    })),
    {
      name: "drops style attributes and <style>",
      markup:
        "<style>body { visibility: hidden }</style>" +
        '<div style="position:fixed;inset:0;z-index:2147483647"><p style="font-size:300px">Text</p></div>',
      text: "<div><p>Text</p></div>",
    },
    {
      name: "drops forms and every field, the password field included",
      markup:
        '<form action="https://collect.test/steal" method="post"><p>Sign in</p>' +
        '<input type="password" name="pw"><input type="hidden" value="t"><select><option>Yes</option></select>' +
        '<textarea>typed</textarea><button type="submit">Send</button></form>',
      text: "<p>Sign in</p>",
    },
    {
      name: "drops images from other sites and keeps the app's own",
      markup:
        '<p>Text<img src="https://tracker.test/pixel.gif"><img src="//tracker.test/p.gif">' +
        '<img src="data:image/gif;base64,R0lGODlhAQABAAAAACw="><img src="/assets/img/none.png" srcset="https://tracker.test/2x.png 2x" alt="Logo"></p>',
      text: '<p>Text<img src="/assets/img/none.png" alt="Logo"></p>',
    },
    {
      name: "drops scripts, frames, objects and handlers",
      markup:
        '<script>window.bannerRan = 1</script><iframe src="https://evil.test"></iframe><object data="x"></object>' +
        '<base href="https://evil.test/"><svg onload="window.bannerRan = 2"><circle r="1"></circle></svg>' +
        '<p onmouseover="window.bannerRan = 3">Text</p>',
      text: "<p>Text</p>",
    },
    ...[
      '<a href="#" onclick="makeAck(); return false;">I understand</a>',
      '<button type="submit" style="position:fixed;top:-999px" onclick="makeAck()">I understand</button>',
      '<a href="javascript:makeAck()">I understand</a>',
      '<a href="javascript:void(makeAck());">I understand</a>',
      '<form action="https://collect.test/"><input type="submit" value="I understand" onclick="makeAck()"></form>',
    ].map((control) => ({
      name: `turns ${control} into our own button`,
      markup: `<p>Cookies.</p>${control}`,
      text: "<p>Cookies.</p>",
      actions: ack,
    })),
  ];

  for (const { name, markup, text, actions } of cases) {
    test(name, async ({ page, baseURL }) => {
      await fakeConsentSite(page, webOrigin(baseURL), { banner: { text: markup } });
      await page.goto("index.html");
      await expect(bannerBlock(page)).toBeAttached();
      expect(await bannerBlock(page).locator(".consent-text").innerHTML()).toBe(text);
      const shownActions = bannerBlock(page).locator(".consent-actions");
      if (actions === undefined) await expect(shownActions).toHaveCount(0);
      else expect(await shownActions.innerHTML()).toBe(actions);
      expect(await page.evaluate(() => (window as { bannerRan?: unknown }).bannerRan)).toBeUndefined();
    });
  }
});

// A banner that tries to take the app over: a full-window style, a form posting to an outside
// host with a password field, an outside image and a long text.
const hostileBanner =
  '<div style="position:fixed;inset:0;z-index:2147483647;background:#000;color:#fff" class="overlay">' +
  "<style>#cookie-banner{position:fixed!important;inset:0!important;max-height:none!important}</style>" +
  "<h2>We value your privacy</h2>" +
  "<p>Cookie details. </p>".repeat(80) +
  '<form action="https://collect.evil.test/steal" method="post"><input name="user">' +
  '<input type="password" name="pw"><button type="submit">Sign in</button></form>' +
  '<img src="https://tracker.evil.test/pixel.gif" alt="">' +
  '<a href="#" onclick="makeAck(); return false;">Accept cookies</a></div>';

/** Every request of the page that leaves the test server. */
function outsideRequests(page: Page): string[] {
  const asked: string[] = [];
  page.on("request", (request) => {
    const { hostname } = new URL(request.url());
    if (hostname !== "127.0.0.1" && hostname !== "localhost") asked.push(request.url());
  });
  return asked;
}

/** The app's own visible controls that the banner covers where they stand once brought into view. */
function coveredControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const banner = document.getElementById("cookie-banner");
    const controls = [...document.querySelectorAll<HTMLElement>("a[href], button, label, input")].filter(
      (control) =>
        !banner?.contains(control) &&
        control.getClientRects().length > 0 &&
        getComputedStyle(control).visibility !== "hidden" &&
        control.closest("[data-off-canvas], dialog, #template") === null,
    );
    const covered: string[] = [];
    for (const control of controls) {
      control.scrollIntoView({ block: "center" });
      const box = control.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (hit !== null && banner?.contains(hit))
        covered.push((control.textContent ?? "").trim() || control.outerHTML);
    }
    window.scrollTo(0, 0);
    return covered;
  });
}

async function expectBannerInItsBox(page: Page): Promise<void> {
  const box = await bannerBlock(page).boundingBox();
  const view = page.viewportSize();
  if (box === null || view === null) throw new Error("no banner box");
  expect(box.height).toBeLessThanOrEqual(view.height * 0.4 + 1);
  expect(box.y + box.height).toBeLessThanOrEqual(view.height + 1);
  expect(box.width).toBeLessThanOrEqual(view.width);
  const text = bannerBlock(page).locator(".consent-text");
  expect(await text.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  // The acknowledgement stays in sight, wherever the page is scrolled.
  for (const y of [0, 100_000]) {
    await page.evaluate((top) => window.scrollTo(0, top), y);
    await expect(bannerBlock(page).getByRole("button", { name: "Accept cookies" })).toBeInViewport({
      ratio: 1,
    });
  }
  await page.evaluate(() => window.scrollTo(0, 0));
}

const hostilePages = [
  {
    name: "hub",
    path: "index.html",
    use: async (page: Page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.locator("#hub-menu")).toBeInViewport();
      await page.locator("#hub-menu").getByRole("link", { name: "Home" }).click();
    },
  },
  {
    name: "acute-bleed start page",
    path: "AddressAcuteBleed/index.html#!/content/calculator/",
    use: async (page: Page) => {
      for (const id of ["1a", "2a", "3a"]) await pickAnswer(page, id);
      await page.getByRole("link", { name: "View Advice" }).click();
      await expect(page.locator(".advice-page [data-advice-id]").first()).toBeVisible();
    },
  },
  {
    name: "periprocedural start page",
    path: "Tavrix/index.html",
    use: async (page: Page) => {
      await page.getByRole("button", { name: "Menu" }).click();
      await expect(page.locator("#tool-menu")).toBeInViewport();
      await page.getByRole("button", { name: "Close menu" }).click();
    },
  },
  {
    name: "restart start page",
    path: "DetermineAnticoagRestart/index.html#!/content/calculator/",
    use: async (page: Page) => {
      await pickAnswer(page, "13a");
      await expect(page.locator('#questionset [id="15a"]')).toBeVisible();
    },
  },
];

for (const mode of ["web", "phone"] as const) {
  test.describe(`a hostile banner (${mode})`, () => {
    // The phone app on a phone-sized window.
    if (mode === "phone") test.use({ viewport: { width: 375, height: 667 } });
    for (const start of hostilePages) {
      test(`on the ${start.name} stays in its box, sends and loads nothing outside and leaves the app usable`, async ({
        page,
        context,
        baseURL,
        problems,
      }) => {
        if (mode === "phone") await installFakeBridge(page, { autoReady: true });
        const origin = mode === "web" ? webOrigin(baseURL) : phoneOrigin(baseURL);
        await fakeConsentSite(page, origin, { banner: { text: hostileBanner } });
        const asked = outsideRequests(page);
        await page.goto(`${origin}/${start.path}`);
        const banner = bannerBlock(page);
        await expect(banner).toContainText("We value your privacy");
        const address = page.url();
        await expect(banner.locator("form, input, img, style, [style]")).toHaveCount(0);
        await expectBannerInItsBox(page);
        expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(
          true,
        );
        expect(await coveredControls(page)).toEqual([]);
        await start.use(page);
        await page.keyboard.press("Enter");
        expect(asked).toEqual([]);
        expect(new URL(page.url()).origin).toBe(new URL(address).origin);

        await banner.getByRole("button", { name: "Accept cookies" }).click();
        await expect(banner).toHaveCount(0);
        if (mode === "web") {
          expect((await context.cookies()).some((c) => c.name === "quilvane-cookie")).toBe(true);
        } else {
          expect(await page.evaluate(() => localStorage.getItem("quilvane-cookie"))).not.toBeNull();
        }
        expect(asked).toEqual([]);
        expect(pageErrors(problems)).toEqual([]);
      });
    }

    for (const [form, control] of [
      ["an inline onclick", '<a href="#" onclick="makeAck(); return false;">Got it</a>'],
      ["a javascript: link", '<a href="javascript:makeAck()">Got it</a>'],
    ] as const) {
      test(`the acknowledgement by ${form} dismisses the banner and records it, running no site script`, async ({
        page,
        context,
        baseURL,
        problems,
      }) => {
        if (mode === "phone") await installFakeBridge(page, { autoReady: true });
        const origin = mode === "web" ? webOrigin(baseURL) : phoneOrigin(baseURL);
        const markup = `<p>Cookies.</p>${control.replace("makeAck()", "makeAck(), window.bannerRan = 1")}`;
        await fakeConsentSite(page, origin, { banner: { text: markup } });
        await page.goto(`${origin}/AddressAcuteBleed/index.html#!/content/calculator/`);
        const hash = new URL(page.url()).hash;
        await bannerBlock(page).getByRole("button", { name: "Got it" }).click();
        await expect(bannerBlock(page)).toHaveCount(0);
        expect(new URL(page.url()).hash).toBe(hash);
        const recorded =
          mode === "web"
            ? (await context.cookies()).find((c) => c.name === "quilvane-cookie")?.value
            : await page.evaluate(() => localStorage.getItem("quilvane-cookie"));
        expect(Date.parse(decodeURIComponent(recorded ?? ""))).toBeGreaterThan(Date.UTC(2024, 0, 1));
        expect(await page.evaluate(() => (window as { bannerRan?: unknown }).bannerRan)).toBeUndefined();
        expect(pageErrors(problems)).toEqual([]);
      });
    }
  });
}

test("the banner reads at 375 px: no serious axe fault inside it, a full-size acknowledge button", async ({
  page,
  baseURL,
}) => {
  await page.setViewportSize({ width: 375, height: 667 });
  await fakeConsentSite(page, webOrigin(baseURL), { banner: { text: hostileBanner } });
  await page.goto("AddressAcuteBleed/index.html#!/content/calculator/");
  await expect(bannerBlock(page)).toContainText("We value your privacy");
  const result = await new AxeBuilder({ page })
    .include("#cookie-banner")
    .withTags(["wcag2a", "wcag2aa", "wcag21a", "wcag21aa", "wcag22a", "wcag22aa"])
    .analyze();
  expect(
    result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(" ")}`)),
  ).toEqual([]);
  const button = await bannerBlock(page).getByRole("button", { name: "Accept cookies" }).boundingBox();
  expect(button?.height ?? 0).toBeGreaterThanOrEqual(44);
  expect(await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth)).toBe(true);
});
