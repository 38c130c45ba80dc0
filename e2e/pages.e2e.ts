import { expect, fakeService, installFakeBridge, phoneOrigin, test } from "./fixtures";

// Pages ask the notification service as they load; an empty answer keeps them quiet.
test.beforeEach(async ({ page }) => {
  await fakeService(page, "**/BrenholtUtility.Web/Notification/**", { json: [] });
});

const pages = [
  { path: "index.html", title: "Quilvane" },
  { path: "critical_notification.html", title: "Quilvane" },
  { path: "AddressAcuteBleed/index.html", title: "Address an Acute Bleed" },
  { path: "AddressAcuteBleed/emailresult.html", title: "Address an Acute Bleed" },
  { path: "DetermineAnticoagRestart/index.html", title: "Determine Anticoag Restart" },
  { path: "DetermineAnticoagRestart/emailresult.html", title: "Determine Anticoag Restart" },
  { path: "Tavrix/index.html", title: "Quilvane" },
];

test.describe("every page opens on the web", () => {
  for (const { path, title } of pages) {
    test(`${path} loads with its title and no console error`, async ({ page, problems }) => {
      const response = await page.goto(path);
      expect(response?.status()).toBe(200);
      await expect(page).toHaveTitle(title);
      await page.waitForLoadState("load");
      // the hub's topic bodies load once its first screen is drawn: their script is checked too
      if (path === "index.html") await expect(page.locator("[data-topic-body]")).toHaveCount(10);
      expect(problems.errors).toEqual([]);
    });
  }
});

test("on the web no phone bridge is requested", async ({ page }) => {
  const requested: string[] = [];
  page.on("request", (request) => requested.push(request.url()));
  await page.goto("index.html");
  await page.waitForLoadState("load");
  expect(requested.some((url) => url.endsWith("native-bridge.js"))).toBe(false);
});

test("in the phone app the page loads the container's bridge and sees device ready", async ({
  page,
  baseURL,
  problems,
}) => {
  await installFakeBridge(page);
  await page.goto(`${phoneOrigin(baseURL)}/index.html`);
  await page.waitForFunction(() => "fakeBridge" in window);
  await page.evaluate(() => {
    const fake = (window as unknown as { fakeBridge: { fireDeviceReady(): void } }).fakeBridge;
    fake.fireDeviceReady();
  });
  expect(await page.evaluate(() => typeof window.nativeBridge)).toBe("object");
  expect(problems.errors).toEqual([]);
});
