import { afterEach, describe, expect, it, vi } from "vitest";

async function loadWith(given: Record<string, unknown>) {
  vi.resetModules();
  vi.stubGlobal("window", given);
  vi.stubGlobal("location", { protocol: "https:", origin: "https://site.test", pathname: "/" });
  return import("./settingsCatalogue");
}

const warnings = () => vi.spyOn(console, "warn").mockImplementation(() => undefined);

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the site's settings catalogue", () => {
  it.each([
    ["a javascript: address", "patientSite", "javascript:alert(1)"],
    ["a data: address", "goToTopicCollectionLink", "data:text/html,<script>alert(1)</script>"],
    ["a mailto: address for a page", "feedbackSurvey", "mailto:someone@site.test"],
    ["a tel: address for a store page", "storePageIos", "tel:123"],
    ["an address without a scheme", "iosAppStoreLink", "apps.site.test/app"],
    ["a javascript: service host", "notificationServiceHost", "javascript:void 0"],
    ["a javascript: e-mail contact", "supportEmail", "javascript:alert(1)"],
    ["a javascript: phone contact", "supportPhone", "javascript:alert(1)"],
  ] as const)("ignores %s with one warning, as a value of the wrong type", async (_case, name, value) => {
    const warn = warnings();
    const { setting } = await loadWith({ quilvaneSettings: { [name]: value } });
    expect(setting(name)).toBe("");
    expect(setting(name)).toBe("");
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[0])).toMatch(new RegExp(`^settings\\.js: "${name}" should be `));
  });

  it.each([
    ["patientSite", "https://patients.site.test/home", "https://patients.site.test/home"],
    ["storePageAndroid", "http://store.site.test/app", "http://store.site.test/app"],
    ["supportEmail", "help@site.test", "help@site.test"],
    ["supportEmail", "mailto:help@site.test", "help@site.test"],
    ["supportPhone", "tel:+1 (800) 555-0100", "+1 (800) 555-0100"],
    ["supportPhoneInternational", "+44 20 7946 0000", "+44 20 7946 0000"],
  ] as const)("takes %s = %s", async (name, value, read) => {
    const warn = warnings();
    const { setting } = await loadWith({ quilvaneSettings: { [name]: value } });
    expect(setting(name)).toBe(read);
    expect(warn).not.toHaveBeenCalled();
  });

  it("an object that throws when read counts as no deployment, with one warning", async () => {
    const warn = warnings();
    const given = {
      patientSite: "https://patients.site.test/",
      get webHost(): string {
        throw new Error("broken getter");
      },
    };
    const { setting, numberSetting, notificationServiceBase } = await loadWith({ quilvaneSettings: given });
    expect(setting("patientSite")).toBe("");
    expect(setting("appId")).toBe("org.quilvane.app");
    expect(numberSetting("linkShorteningTimeoutMs")).toBe(5000);
    expect(notificationServiceBase()).toBe("https://site.test/BrenholtUtility.Web/");
    expect(warn).toHaveBeenCalledOnce();
  });

  it("a window whose settings property throws, or a settings.js that failed while it ran, gives the defaults", async () => {
    warnings();
    const throwing = {};
    Object.defineProperty(throwing, "quilvaneSettings", {
      get() {
        throw new Error("no access");
      },
    });
    expect((await loadWith(throwing)).setting("appId")).toBe("org.quilvane.app");
    const failed = { quilvaneSettingsFailed: true, quilvaneSettings: { appId: "half.written" } };
    expect((await loadWith(failed)).setting("appId")).toBe("org.quilvane.app");
  });
});
