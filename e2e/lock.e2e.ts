import { expect, installFakeBridge, phoneOrigin, test } from "./fixtures";
import { fakeNotices, notice, ofKind, storeLists } from "./notices";

const twoLocks = [
  notice({ Title: "First lock", Text: "First text", DisplayAppStoreUrl: true }),
  notice({ Title: "Second lock", Text: "Second text" }),
];

test.describe("lock page on the web", () => {
  test("asks for critical notices itself and shows each in the service's order, never a store button", async ({
    page,
    problems,
  }) => {
    const calls = await fakeNotices(page, { critical: { json: twoLocks } });
    await page.goto("critical_notification.html");
    await expect(page.locator(".locked-notice h3")).toHaveText(["First lock", "Second lock"]);
    await expect(page.locator(".locked-notice p").filter({ hasText: "text" })).toHaveText([
      "First text",
      "Second text",
    ]);
    await expect(page.getByRole("heading", { name: "Locked" })).toHaveCount(2);
    const storeButtons = page.getByText("Go to store");
    await expect(storeButtons).toHaveCount(2);
    for (const button of await storeButtons.all()) await expect(button).toBeHidden();
    expect(ofKind(calls, "1")).toEqual([{ appVersion: "4.0", osType: "3", kind: "1" }]);
    expect(page.url()).toMatch(/critical_notification\.html$/);
    expect(problems.errors).toEqual([]);
  });

  test("until its script has bound the page, it shows its header and no empty notice block", async ({
    page,
  }) => {
    await fakeNotices(page, {});
    // the page's own script never arrives
    await page.route("**/assets/lock-*.js", (route) => route.abort());
    await page.goto("critical_notification.html");
    await expect(page.locator(".hub-header")).toBeVisible();
    await expect(page.locator(".locked-view")).toHaveAttribute("aria-busy", "true");
    await expect(page.getByText("Locked")).toHaveCount(0);
    await expect(page.getByText("Go to store")).toHaveCount(0);
  });

  test("draws its lock icon itself, with no emoji a system may lack", async ({ page }) => {
    await fakeNotices(page, { critical: { json: [notice()] } });
    await page.goto("critical_notification.html");
    const heading = page.getByRole("heading", { name: "Locked" });
    await expect(heading.locator("svg")).toBeVisible();
    expect(await heading.textContent()).not.toMatch(/\p{Extended_Pictographic}/u);
  });

  test("shows a title and text holding markup as text", async ({ page }) => {
    const title = '<script>window.injected = 1</script><em data-injected="1">x</em>';
    await fakeNotices(page, { critical: { json: [notice({ Title: title, Text: "<b>bold</b>" })] } });
    await page.goto("critical_notification.html");
    await expect(page.locator(".locked-notice h3")).toHaveText(title);
    await expect(page.locator(".locked-notice p").first()).toHaveText("<b>bold</b>");
    await expect(page.locator("[data-injected]")).toHaveCount(0);
  });

  test("without an answer or a stored list it shows only its header", async ({ page }) => {
    await fakeNotices(page, { critical: { fail: true } });
    // the stored lists are re-applied in the same turn as the failure is logged
    const failed = page.waitForEvent("console", (message) => message.text().startsWith("ERROR!!"));
    await page.goto("critical_notification.html");
    await failed;
    await expect(page.locator("header")).toBeVisible();
    await expect(page.locator(".locked-notice")).toHaveCount(0);
  });
});

test.describe("lock page in the phone app", () => {
  const stores = [
    { platform: "iOS", store: "https://apps.apple.com/" },
    { platform: "Android", store: "https://play.google.com/" },
  ];
  for (const { platform, store } of stores) {
    test(`on ${platform} every notice offers that platform's store`, async ({ page, baseURL }) => {
      await installFakeBridge(page, { platform, autoReady: true });
      await fakeNotices(page, { critical: { json: twoLocks } });
      await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
      const buttons = page.getByRole("link", { name: "Go to store" });
      await expect(buttons).toHaveCount(2);
      for (const button of await buttons.all()) {
        await expect(button).toBeVisible();
        expect(await button.getAttribute("href")).toContain(store);
      }
    });
  }

  test("a platform without a store shows no store button", async ({ page, baseURL }) => {
    await installFakeBridge(page, { platform: "Windows", autoReady: true });
    await fakeNotices(page, { critical: { json: twoLocks } });
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect(page.locator(".locked-notice h3")).toHaveText(["First lock", "Second lock"]);
    await expect(page.getByText("Go to store")).toHaveCount(2);
    for (const button of await page.getByText("Go to store").all()) await expect(button).toBeHidden();
  });

  test("the store button needs the first notice's flag, as a boolean or as text", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { platform: "iOS", autoReady: true });
    await fakeNotices(page, {
      critical: { json: [notice({ Title: "A", DisplayAppStoreUrl: "true" }), notice({ Title: "B" })] },
    });
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect(page.getByRole("link", { name: "Go to store" }).first()).toBeVisible();
  });

  test("offline it shows the stored notices that still apply, and still asks for news", async ({
    page,
    baseURL,
  }) => {
    await storeLists(page, {
      critical: [
        notice({ Title: "Still applies", AppVersionNumber: "5.2", OsType: "1" }),
        notice({ Title: "Older version", AppVersionNumber: "5.1", OsType: "1" }),
        notice({ Title: "Other platform", OsType: "2" }),
      ],
    });
    await installFakeBridge(page, {
      platform: "iOS",
      appVersion: "5.2",
      connectionType: "none",
      autoReady: true,
    });
    const calls = await fakeNotices(page, { news: { fail: true } });
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect(page.locator(".locked-notice h3")).toHaveText(["Still applies"]);
    await expect.poll(() => ofKind(calls, "2")).toEqual([{ appVersion: "5.2", osType: "1", kind: "2" }]);
    expect(ofKind(calls, "1")).toEqual([]);
  });
});

test.describe("locking, as the pages must", () => {
  test("after a critical notice sends the hub to the lock page, Back does not show a working hub", async ({
    page,
  }) => {
    await fakeNotices(page, { critical: { json: [notice({ Title: "Withdrawn" })] } });
    await page.goto("index.html");
    await page.waitForURL("**/critical_notification.html");
    await expect(page.getByRole("heading", { name: "Withdrawn" })).toBeVisible();
    // the hub's entry was replaced, so Back leaves the site instead of landing on the hub
    await page.goBack();
    expect(page.url()).not.toContain("index.html");
  });

  test("an installed version that cannot be read still locks for a version-limited notice", async ({
    page,
    baseURL,
  }) => {
    // 3.0 does not cover the version the page reports before device ready (4.0)
    await installFakeBridge(page, { platform: "iOS", appVersion: "nightly", autoReady: true });
    const calls = await fakeNotices(page, {
      critical: { json: [notice({ Title: "Old builds locked", AppVersionNumber: "3.0" })] },
    });
    await page.goto(`${phoneOrigin(baseURL)}/index.html`);
    await page.waitForURL("**/critical_notification.html");
    await expect(page.getByRole("heading", { name: "Old builds locked" })).toBeVisible();
    expect(ofKind(calls, "1").some((call) => call.appVersion === "nightly")).toBe(true);
  });

  test("the bare frame route set after start-up shows home and still asks for critical notices", async ({
    page,
    problems,
  }) => {
    const calls = await fakeNotices(page, {});
    await page.goto("index.html#!/content/about/");
    await expect(page.locator("section[data-page]:not([hidden]) h2", { hasText: "About" })).toBeVisible();
    for (const bare of ["#!/content/", "#!/content"]) {
      await page.evaluate(() => {
        window.location.hash = "#!/content/about/";
      });
      const asked = ofKind(calls, "1").length;
      await page.evaluate((hash) => {
        window.location.hash = hash;
      }, bare);
      await expect(page.getByRole("link", { name: "Address an Acute Bleed" }).last()).toBeVisible();
      expect(new URL(page.url()).hash).toBe("#!/content/manager/");
      await expect.poll(() => ofKind(calls, "1").length).toBeGreaterThan(asked);
    }
    expect(problems.errors).toEqual([]);
  });

  for (const folder of ["AddressAcuteBleed", "DetermineAnticoagRestart"]) {
    for (const address of ["", "#!/content/nowhere/"]) {
      test(`${folder} opened at "${address}" shows its first screen and asks for critical notices`, async ({
        page,
      }) => {
        const calls = await fakeNotices(page, {});
        await page.goto(`${folder}/index.html${address}`);
        await expect(page.locator('[data-page="calculator"]')).toBeVisible();
        expect(new URL(page.url()).hash).toBe("#!/content/calculator/");
        await expect.poll(() => ofKind(calls, "1").length).toBeGreaterThan(0);
      });
    }
  }
});
