import type { Page } from "@playwright/test";
import { expect, installFakeBridge, phoneOrigin, serveSettings, test, testSettings } from "./fixtures";
import { fakeNotices, notice, ofKind, readRequest } from "./notices";

interface FakeBridgeHandle {
  calls: { name: string }[];
  fire(event: string): void;
  fireDeviceReady(): void;
  setConnectionType(type: string): void;
}
const bridge = (page: Page, run: (fake: FakeBridgeHandle) => unknown) =>
  page.evaluate((source) => {
    const fake = (window as unknown as { fakeBridge: FakeBridgeHandle }).fakeBridge;
    return new Function("fake", `return (${source})(fake)`)(fake);
  }, run.toString());
const bridgeReady = (page: Page) => page.waitForFunction(() => "fakeBridge" in window);

test.describe("phone start-up", () => {
  test("on the hub, device ready hides the start-up screen and asks with the platform's code and version", async ({
    page,
    baseURL,
    problems,
  }) => {
    await installFakeBridge(page, { platform: "Android", appVersion: "5.2" });
    const calls = await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/index.html`);
    await bridgeReady(page);
    // before device ready only the home screen asks, with the client's creation values
    await expect.poll(() => ofKind(calls, "1")).toEqual([{ appVersion: "4.0", osType: "4", kind: "1" }]);
    expect(ofKind(calls, "2")).toEqual([]);
    await bridge(page, (fake) => fake.fireDeviceReady());
    await expect.poll(() => ofKind(calls, "2")).toEqual([{ appVersion: "5.2", osType: "2", kind: "2" }]);
    expect(ofKind(calls, "1")).toContainEqual({ appVersion: "5.2", osType: "2", kind: "1" });
    expect(await bridge(page, (fake) => fake.calls.map((c) => c.name))).toContain("hideSplashScreen");
    expect(problems.errors).toEqual([]);
  });

  test("resume asks again, even while the device reports no network", async ({ page, baseURL }) => {
    await installFakeBridge(page, { platform: "iOS", autoReady: true });
    const calls = await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect.poll(() => [ofKind(calls, "1").length, ofKind(calls, "2").length]).toEqual([1, 1]);
    await bridge(page, (fake) => {
      fake.setConnectionType("none");
      fake.fire("offline");
      fake.fire("resume");
    });
    await expect.poll(() => [ofKind(calls, "1").length, ofKind(calls, "2").length]).toEqual([2, 2]);
  });

  test("a platform other than iOS and Android keeps OS code 4 and still takes the version", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { platform: "Windows", appVersion: "6.1", autoReady: true });
    const calls = await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect.poll(() => ofKind(calls, "2")).toEqual([{ appVersion: "6.1", osType: "4", kind: "2" }]);
    expect(ofKind(calls, "1")).toEqual([{ appVersion: "6.1", osType: "4", kind: "1" }]);
  });

  test("the welcome box closed in the app stays closed for the launch", async ({ page, baseURL }) => {
    await installFakeBridge(page, { autoReady: true });
    await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/index.html`);
    const welcome = page.getByText("Welcome to the Quilvane");
    await expect(welcome).toBeVisible();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(welcome).toBeHidden();
    expect(await page.evaluate(() => sessionStorage.getItem("NOT_SHOW_SESSION"))).toBe("true");
    await page.reload();
    await expect(page.getByRole("link", { name: "Address an Acute Bleed" }).last()).toBeVisible();
    await expect(welcome).toBeHidden();
  });

  test("frame controls log their label through the phone bridge", async ({ page, baseURL }) => {
    await serveSettings(page, { ...testSettings, supportEmail: "support@publisher.test" });
    await installFakeBridge(page, { autoReady: true });
    await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/index.html`);
    await page.getByRole("link", { name: "About" }).click();
    await expect(page.getByRole("heading", { name: "When was this app last updated?" })).toBeVisible();
    await page
      .getByRole("link", { name: "support@" })
      .evaluate((link) => link.addEventListener("click", (e) => e.preventDefault()));
    await page.getByRole("link", { name: "support@" }).click();
    const logged = await bridge(page, (fake) =>
      fake.calls.filter((c) => c.name === "logEvent").map((c) => (c as unknown as { args: unknown[] }).args),
    );
    expect(logged).toEqual([
      ["button_click", { button_text: "About" }],
      ["mail_to", { button_text: "support@publisher.test" }],
    ]);
  });

  test("a critical notice found at a tool page's device ready sends it to the lock page", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { platform: "iOS", autoReady: true });
    await fakeNotices(page, {
      critical: {
        json: [
          notice({
            Title: "Tool locked",
            Text: "Upgrade from the store.",
            OsType: "1",
            DisplayAppStoreUrl: true,
          }),
        ],
      },
    });
    await page.goto(`${phoneOrigin(baseURL)}/DetermineAnticoagRestart/index.html`);
    await page.waitForURL(`${phoneOrigin(baseURL)}/critical_notification.html`);
    await expect(page.getByRole("heading", { name: "Tool locked" })).toBeVisible();
    await expect(page.getByText("Upgrade from the store.")).toBeVisible();
    await expect(page.getByRole("link", { name: "Go to store" })).toBeVisible();
  });

  test("the periprocedural page asks for both kinds once at device ready and nothing on resume", async ({
    page,
    baseURL,
  }) => {
    await installFakeBridge(page, { platform: "iOS", appVersion: "5.0" });
    const calls = await fakeNotices(page, {});
    await page.goto(`${phoneOrigin(baseURL)}/Tavrix/index.html`);
    await bridgeReady(page);
    await bridge(page, (fake) => fake.fireDeviceReady());
    // Besides the device-ready pair, the router page shown first asks for critical notices
    // once (with whatever version and platform the client knows by then), and the tool's
    // own three-step sequence asks the same service with its configured version "4.0".
    await expect.poll(() => calls.map((c) => c.url).length).toBe(6);
    const installed = calls.map(readRequest).filter((request) => request.appVersion === "5.0");
    expect(installed).toEqual(
      expect.arrayContaining([
        { appVersion: "5.0", osType: "1", kind: "1" },
        { appVersion: "5.0", osType: "1", kind: "2" },
      ]),
    );
    // The router page's own ask may go out before or after the version arrives, so it is
    // one of these only sometimes; the news is asked once.
    expect(installed.filter((request) => request.kind === "2")).toHaveLength(1);
    expect(installed.filter((request) => request.kind === "1").length).toBeLessThanOrEqual(2);
    // every notice request starts by asking the bridge for the version, at once
    const versionAsks = await bridge(page, (fake) => {
      fake.fire("resume");
      return fake.calls.filter((c) => c.name === "appVersion").length;
    });
    expect(versionAsks).toBe(1);
    expect(calls).toHaveLength(6);
    expect(await bridge(page, (fake) => fake.calls.map((c) => c.name))).not.toContain("hideSplashScreen");
  });
});
