// The periprocedural tool's screen flow, notices, shortcuts, start over, information
// pages and consent banner, in the real page with the services and the phone faked.
import {
  androidPhoneApp,
  expect,
  fakeService,
  installFakeBridge,
  phoneOrigin,
  test,
  webOrigin,
} from "./fixtures";
import {
  fakeToolNotices,
  readToolRequest,
  serveToolSettings,
  started,
  storeCase,
  therapyRecord,
  toolPath,
} from "./tavrixPage";

const hubNotices = "**/BrenholtUtility.Web/Notification/**";
const warfarin = therapyRecord("Warfarin", "VKA");

test.beforeEach(async ({ page }) => {
  await fakeService(page, hubNotices, { json: [] });
});

const critical = (fields: Record<string, unknown> = {}) => ({
  Title: "Version withdrawn",
  Text: "Please upgrade <b>now</b>",
  ...fields,
});

test.describe("the tool's own notices", () => {
  test("a critical notice from start-up locks the tool on its own screen, without the store button on the web", async ({
    page,
  }) => {
    await serveToolSettings(page, { googleAppStoreLink: "https://store.test/dev" });
    await fakeToolNotices(page, ({ osCode, kind }) =>
      osCode === "4" && kind === "1" ? { json: [critical({ DisplayAppStoreUrl: true })] } : undefined,
    );
    await page.goto(toolPath);
    await expect(page).toHaveURL(/#!\/criticalNotificationViewPage/);
    const screen = page.locator('[data-page="criticalNotificationViewPage"]');
    await expect(screen.getByRole("heading", { name: "Version withdrawn" })).toBeVisible();
    await expect(screen).toContainText("Please upgrade <b>now</b>");
    await expect(screen.getByRole("button", { name: /Go to Store/ })).toHaveCount(0);
    await expect(page.getByRole("button", { name: "Menu" })).toBeVisible();
  });

  test("inside the phone app on Android, Go to Store opens the store page in a new window", async ({
    page,
    baseURL,
  }) => {
    await androidPhoneApp(page);
    await serveToolSettings(page, { googleAppStoreLink: "https://store.test/dev" });
    const calls = await fakeToolNotices(page, ({ osCode, kind }) =>
      osCode === "2" && kind === "1" ? { json: [critical({ DisplayAppStoreUrl: true })] } : undefined,
    );
    await page.context().route("https://store.test/**", (route) => route.fulfill({ body: "store" }));
    await page.goto(`${phoneOrigin(baseURL)}/${toolPath}`);
    const store = page.getByRole("button", { name: /Go to Store/ });
    await expect(store).toBeVisible();
    const popup = page.waitForEvent("popup");
    await store.click();
    expect((await popup).url()).toBe("https://store.test/dev");
    expect(calls.map((c) => c.url.split("/Notification/")[1]?.split("/").slice(2, 4).join("/"))).toContain(
      "2/1",
    );
  });

  test("a critical notice from a later ask locks the tool, and browser back returns to the locked screen", async ({
    page,
  }) => {
    await serveToolSettings(page);
    let locked = false;
    const calls = await fakeToolNotices(page, ({ kind }) =>
      locked && kind === "1" ? { json: [critical()] } : undefined,
    );
    await page.goto(`${toolPath}#!/aboutViewPage`);
    await started(page);
    await expect.poll(() => calls.some((call) => readToolRequest(call).kind === "2")).toBe(true);
    locked = true;
    await page.getByRole("link", { name: "Evaluate" }).click();
    await expect(page).toHaveURL(/#!\/criticalNotificationViewPage/);
    await page.goBack();
    await expect(page).toHaveURL(/#!\/criticalNotificationViewPage/);
    await expect(page.getByRole("heading", { name: "Locked" })).toBeVisible();
  });

  test("the news page lists the news newest first, markup shown as text", async ({ page }) => {
    await serveToolSettings(page);
    await fakeToolNotices(page, ({ kind }) =>
      kind === "2"
        ? {
            json: [
              { Title: "Second", Text: "b", CreatedDate: "2019-01-01T00:00:00" },
              {
                Title: "First <i>x</i>",
                Text: "<img src=x onerror=alert(1)>",
                CreatedDate: "2020-01-01T00:00:00",
              },
              { Title: "Third", Text: "c", CreatedDate: "2018-01-01T00:00:00" },
            ],
          }
        : undefined,
    );
    await page.goto(`${toolPath}#!/newsViewPage`);
    const items = page.locator(".news-item h2");
    await expect(items).toHaveText(["First <i>x</i>", "Second", "Third"]);
    await expect(page.locator(".news-item img")).toHaveCount(0);
  });
});

/** Chooses a drug and the bleed-risk answer on the patient screen. */
async function fillPatient(page: import("@playwright/test").Page, drug = "Warfarin"): Promise<void> {
  await page.getByLabel("Anticoagulant").selectOption(drug);
  await page.getByLabel("No", { exact: true }).check();
}

test.describe("screen flow", () => {
  test.beforeEach(async ({ page }) => {
    await serveToolSettings(page);
    await fakeToolNotices(page);
  });

  test("browser back after keyboard use relocks the patient screen", async ({ page }) => {
    await page.goto(toolPath);
    await started(page);
    await fillPatient(page);
    await page.getByRole("button", { name: "Assess Interruption" }).focus();
    await page.keyboard.press("Enter");
    await expect(page).toHaveURL(/#!\/interruptPage/);
    expect(await page.evaluate(() => sessionStorage.getItem("arrayValue"))).toBe("0,1,1,2");
    await page.evaluate(() => sessionStorage.setItem("LOCK_PATIENT_PAGE", "NO"));
    await page.goBack();
    await expect(page).toHaveURL(/#!\/patientPage/);
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("arrayValue"))).toBe("0,1");
    expect(await page.evaluate(() => sessionStorage.getItem("LOCK_PATIENT_PAGE"))).toBe("YES");
    await expect(
      page
        .locator('[data-page="patientPage"]')
        .getByText("This section is locked to prevent conflicting inputs"),
    ).toBeVisible();
  });

  test.describe("with touch", () => {
    test.use({ hasTouch: true, isMobile: true, viewport: { width: 375, height: 740 } });
    test("browser back after a tap still relocks the screen the user moved past", async ({ page }) => {
      await page.goto(toolPath);
      await started(page);
      await fillPatient(page);
      await page.getByRole("button", { name: "Assess Interruption" }).tap();
      await expect(page).toHaveURL(/#!\/interruptPage/);
      await page.locator('[data-page="interruptPage"]').getByRole("heading", { level: 1 }).tap();
      await page.goBack();
      await expect(page).toHaveURL(/#!\/patientPage/);
      await expect.poll(() => page.evaluate(() => sessionStorage.getItem("arrayValue"))).toBe("0,1");
    });
  });

  test("the phone's back button walks the page-id stack, then closes the app", async ({ page, baseURL }) => {
    await installFakeBridge(page, { autoReady: true });
    await page.goto(`${phoneOrigin(baseURL)}/${toolPath}`);
    await started(page);
    await fillPatient(page);
    await page.getByRole("button", { name: "Assess Interruption" }).click();
    await expect(page).toHaveURL(/#!\/interruptPage/);
    await page.evaluate(() => sessionStorage.setItem("LOCK_PATIENT_PAGE", "NO"));
    await page.evaluate(() =>
      (window as unknown as { fakeBridge: { fire(e: string): void } }).fakeBridge.fire("backbutton"),
    );
    await expect(page).toHaveURL(/#!\/patientPage/);
    expect(await page.evaluate(() => sessionStorage.getItem("LOCK_PATIENT_PAGE"))).toBe("NO");
    await page.evaluate(() =>
      (window as unknown as { fakeBridge: { fire(e: string): void } }).fakeBridge.fire("backbutton"),
    );
    const calls = await page.evaluate(
      () =>
        (window as unknown as { fakeBridge: { calls: { name: string; args: unknown[] }[] } }).fakeBridge
          .calls,
    );
    expect(calls.map((call) => call.name)).toContain("exitApp");
    const logged = calls.filter((call) => call.name === "logEvent").map((call) => call.args);
    expect(logged).toContainEqual(["button_click", { button_text: "Assess Interruption" }]);
  });
});

test.describe("start with new patient", () => {
  test.beforeEach(async ({ page }) => {
    await serveToolSettings(page);
    await fakeToolNotices(page);
    await storeCase(page, {
      LAST_PAGE_VISITED: "LP",
      THERAPY_SESSION_DATA: warfarin,
      LOCK_PATIENT_PAGE: "YES",
      FINAL_PAGE: "Bridge",
    });
  });

  test("answered before the view model exists, it is carried out once the tool has started", async ({
    page,
    problems,
  }) => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/assets/start-*.js", async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(toolPath, { waitUntil: "domcontentloaded" });
    await page.getByRole("button", { name: "Start with new patient" }).click();
    await expect(page.getByRole("dialog")).toBeHidden();
    release();
    await started(page);
    await expect(page).toHaveURL(/#!\/patientPage/);
    await expect(page.getByLabel("Anticoagulant").locator("option:checked")).toHaveText("Select");
    await expect(page.getByText("This section is locked to prevent conflicting inputs")).toBeHidden();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("THERAPY_SESSION_DATA"))).toBeNull();
    expect(problems.errors).toEqual([]);
  });

  test("answered at once after load, the start-up restores do not bring the case back", async ({ page }) => {
    await page.goto(toolPath);
    await page.getByRole("button", { name: "Start with new patient" }).click();
    await started(page);
    await page.waitForTimeout(1500);
    await expect(page.getByLabel("Anticoagulant").locator("option:checked")).toHaveText("Select");
    expect(await page.evaluate(() => sessionStorage.getItem("THERAPY_SESSION_DATA"))).toBeNull();
    await expect.poll(() => page.evaluate(() => sessionStorage.getItem("LOCK_PATIENT_PAGE"))).toBeNull();
  });
});

test.describe("shortcuts out of the tool save the case first", () => {
  const shortcuts = [
    { name: "Home", where: "menu", target: /:\d+\/index\.html(#!\/content\/manager\/)?$/ },
    { name: "Quilvane", where: "header", target: /:\d+\/index\.html(#!\/content\/manager\/)?$/ },
    {
      name: "Address an Acute Bleed",
      where: "menu",
      target: /AddressAcuteBleed\/index\.html#!\/content\/calculator\/$/,
    },
    {
      name: "Determine Anticoag Restart",
      where: "menu",
      target: /DetermineAnticoagRestart\/index\.html#!\/content\/calculator\/$/,
    },
    { name: "Quick Reference", where: "menu", target: /\/index\.html#!\/content\/quick-reference\/$/ },
    { name: "Resources", where: "footer", target: /\/index\.html#!\/content\/resources\/$/ },
    { name: "Terms", where: "footer", target: /\/index\.html#!\/content\/terms\/$/ },
    { name: "About App", where: "footer", target: /\/index\.html#!\/content\/about\/$/ },
    { name: "News", where: "footer", target: /\/index\.html#!\/content\/news\/$/ },
  ];
  for (const { name, where, target } of shortcuts) {
    test(`${where} "${name}"`, async ({ page }) => {
      await serveToolSettings(page);
      await fakeToolNotices(page);
      await page.goto(toolPath);
      await started(page);
      await fillPatient(page, "Apixaban");
      await page.waitForTimeout(100);
      if (where === "menu") {
        await page.getByRole("button", { name: "Menu" }).click();
        await page.locator("#tool-menu").getByRole("link", { name, exact: true }).click();
      } else if (where === "header") {
        await page.locator("header").getByRole("button", { name }).first().click();
      } else {
        await page.locator('[data-page="patientPage"] footer').getByRole("link", { name }).click();
      }
      await expect(page).toHaveURL(target);
      const saved = await page.evaluate(() => ({
        interrupt: sessionStorage.getItem("INTERRUPT_DATA"),
        bridge: sessionStorage.getItem("ALL_Bridge_DATA"),
        finalPage: sessionStorage.getItem("FINAL_PAGE"),
        last: sessionStorage.getItem("LAST_PAGE_VISITED"),
        handOver: sessionStorage.getItem("INTENTIONAL_OAC_FROM_Hwlv1"),
      }));
      expect(saved.interrupt).not.toBeNull();
      expect(saved.bridge).not.toBeNull();
      expect(saved.finalPage).toBe("restartDoac");
      expect(saved.handOver).toBeNull();
      expect(["T1", "LP", "AX", "T2", "T3"]).toContain(saved.last);
    });
  }
});

test("the bridging screen's Determine Anticoag Restart saves the case, flags the hand-over and opens the restart tool", async ({
  page,
}) => {
  await serveToolSettings(page);
  await fakeToolNotices(page);
  // A plain stand-in for the restart tool, which would take the flag away as it starts.
  await page.route("**/DetermineAnticoagRestart/index.html", (route) =>
    route.fulfill({ contentType: "text/html", body: "<title>restart</title><p>restart tool</p>" }),
  );
  await page.goto(toolPath);
  await started(page);
  await fillPatient(page, "Warfarin");
  await page.getByRole("button", { name: "Assess Bridging" }).click();
  await expect(page).toHaveURL(/#!\/bridgePage/);
  await page.getByRole("link", { name: "Determine Anticoag Restart" }).click();
  await expect(page).toHaveURL(/DetermineAnticoagRestart\/index\.html/);
  const saved = await page.evaluate(() => ({
    handOver: sessionStorage.getItem("INTENTIONAL_OAC_FROM_Hwlv1"),
    finalPage: sessionStorage.getItem("FINAL_PAGE"),
    bridge: sessionStorage.getItem("ALL_Bridge_DATA"),
  }));
  expect(saved.finalPage).toBe("restartWarfarin");
  expect(saved.bridge).not.toBeNull();
  expect(saved.handOver).toBe("true");
});

test.describe("information pages", () => {
  test("a configured outside link opens in a new window; an unconfigured one is plain text", async ({
    page,
  }) => {
    await serveToolSettings(page, { goToTopicCollectionLink: "https://patients.test/afib" });
    await fakeToolNotices(page);
    await page.context().route("https://patients.test/**", (route) => route.fulfill({ body: "afib" }));
    await page.goto(`${toolPath}#!/resourceViewPage`);
    await started(page);
    const popup = page.waitForEvent("popup");
    await page.getByRole("link", { name: "AFib topic collection" }).click();
    const opened = await popup;
    expect(opened.url()).toBe("https://patients.test/afib");
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(page.getByRole("link", { name: "“Warfarin: Safe Use” fact sheet" })).toHaveCount(0);
    await expect(page.getByText("“Warfarin: Safe Use” fact sheet")).toBeVisible();
  });

  test("the Advice tab is inactive without advice and opens the summary once advice exists", async ({
    page,
  }) => {
    await serveToolSettings(page);
    await fakeToolNotices(page);
    await storeCase(page, { LAST_PAGE_VISITED: "T1" });
    await page.goto(`${toolPath}#!/aboutViewPage`);
    await started(page);
    const about = page.locator('[data-page="aboutViewPage"]');
    await expect(about.getByRole("link", { name: "Advice" })).toHaveCount(0);
    await page.evaluate(() => {
      sessionStorage.setItem("ADVICE_FROM_INTERRUPT", "true");
      (
        window as unknown as { globalAppViewModel: { appViewModel: { enableAdviceTab(): void } } }
      ).globalAppViewModel.appViewModel.enableAdviceTab();
    });
    await about.getByRole("link", { name: "Advice" }).click();
    await expect(page).toHaveURL(/#!\/adviceViewPage/);
  });

  test("an information page's footer tab runs its handler and opens the hub's screen", async ({ page }) => {
    await serveToolSettings(page);
    await fakeToolNotices(page);
    await page.goto(`${toolPath}#!/aboutViewPage`);
    await started(page);
    await page.locator('[data-page="aboutViewPage"] footer').getByRole("link", { name: "Terms" }).click();
    await expect(page).toHaveURL(/\/index\.html#!\/content\/terms\/$/);
  });
});

test("the consent banner shows on the tool page until it is acknowledged", async ({ page, baseURL }) => {
  const site = `${webOrigin(baseURL)}/consent-site`;
  await serveToolSettings(page, { consentSiteAddress: site });
  await fakeToolNotices(page);
  await fakeService(page, "**/consent-site/external/vexternalcookiebanner", {
    text: '<div><p>This site uses cookies.</p><a href="#" class="ack" onclick="makeAck(); return false;">I understand</a></div>',
  });
  await page.goto(toolPath);
  await expect(page.locator("#cookie-banner")).toContainText("This site uses cookies.");
  await page.locator("#cookie-banner").getByText("I understand").click();
  await expect(page.locator("#cookie-banner")).toHaveCount(0);
});
