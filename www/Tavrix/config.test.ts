import { afterEach, describe, expect, it, vi } from "vitest";

const page = { protocol: "https:", origin: "https://site.test", pathname: "/Quilvane/Tavrix/index.html" };

async function loadWith(settings: Record<string, unknown> | undefined, location: object = page) {
  vi.resetModules();
  vi.stubGlobal("window", settings === undefined ? {} : { quilvaneSettings: settings });
  vi.stubGlobal("location", location);
  return import("./config");
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("tool settings", () => {
  it("with the committed defaults asks the service beside the site with the shared pages' identifiers", async () => {
    const config = await loadWith(undefined);
    const shared = await import("../assets/js/settings");
    expect(config.notification_url).toBe("https://site.test/BrenholtUtility.Web/Notification");
    expect([config.appId, config.userGuid]).toEqual([
      shared.notificationSettings.appId,
      shared.notificationSettings.userGuid,
    ]);
    expect(config.appId).not.toBe("");
    expect(config.userGuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(config.linkShortening).toEqual({ endpoint: "", key: "", prefix: "", timeoutMs: 5000 });
    expect(Object.values(config.outsideLinks).every((link) => link === "")).toBe(true);
    expect([config.appVersionNumber, config.displayAllUsers]).toEqual(["4.0", "true"]);
  });

  it.each([
    ["the web", page, "https://site.test/Quilvane/Tavrix/index.html"],
    ["a folder address", { ...page, pathname: "/Tavrix/" }, "https://site.test/Tavrix/"],
    ["packaged files", { protocol: "file:", origin: "null", pathname: "/app/Tavrix/index.html" }, ""],
  ])(
    "without a web host the advice link starts with the page's own address on %s",
    async (_c, where, url) => {
      const config = await loadWith(undefined, where);
      expect(config.applicationBaseUrl).toBe("");
      expect(config.server_url).toBe(url);
    },
  );

  it("builds the tool's and the notice service's addresses from the deployed hosts", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const config = await loadWith({
      webHost: "https://app.example.org/",
      notificationServiceHost: "https://notices.example.org",
      linkShorteningTimeoutMs: 3000,
      expertConsensusLink: 42,
    });
    expect(config.server_url).toBe("https://app.example.org/Quilvane/Tavrix");
    expect(config.notification_url).toBe("https://notices.example.org/BrenholtUtility.Web/Notification");
    expect(config.linkShortening.timeoutMs).toBe(3000);
    expect(config.outsideLinks.expertConsensusLink).toBe("");
    expect(warn).toHaveBeenCalledOnce();
  });
});
