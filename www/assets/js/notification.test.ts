// @vitest-environment happy-dom
// @vitest-environment-options { "url": "https://app.quilvane.example/index.html" }
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ServiceNotification } from "./notices/serviceNotification";
import { _notification } from "./notification";
import { declarePage } from "./platform/pageContract";

const applying = { Title: "Lock", AppVersionNumber: 0, OsType: "4" };

function answerWith(body: string, status = 200): void {
  vi.stubGlobal(
    "fetch",
    vi.fn(async () => new Response(body, { status })),
  );
}

function page(options: { throwing?: boolean } = {}) {
  const seen = {
    critical: [] as (readonly ServiceNotification[])[],
    news: [] as (readonly ServiceNotification[])[],
    hook: 0,
  };
  declarePage({
    appmodel: {
      criticalNotification: (list) => {
        seen.critical.push(list);
        if (options.throwing === true) throw new Error("view not ready");
      },
      notificationData: (list) => seen.news.push(list),
    },
    checkNotification: () => {
      seen.hook += 1;
      if (options.throwing === true) throw new Error("hook broke");
    },
  });
  return seen;
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("notification client", () => {
  it("starts on the web with OS code 3 and version 4.0, and has no store page there", () => {
    const client = _notification();
    expect([client.osType, client.appVersion, client.getStoreUrl()]).toEqual(["3", "4.0", undefined]);
    client.osType = "2";
    // no store page is committed: a deployment gives them
    expect(client.getStoreUrl()).toBeUndefined();
  });

  it("takes the service base and the store pages from the deployment file, else the site's own origin", async () => {
    expect(_notification().webApiUrl).toBe("https://app.quilvane.example/BrenholtUtility.Web/");
    vi.resetModules();
    window.quilvaneSettings = {
      notificationServiceHost: "https://notices.test",
      storePageIos: "https://store.test/ios",
      storePageAndroid: 7,
    };
    try {
      const fresh = await import("./notification");
      const client = fresh._notification();
      expect(client.webApiUrl).toBe("https://notices.test/BrenholtUtility.Web/");
      client.osType = "1";
      expect(client.getStoreUrl()).toBe("https://store.test/ios");
      client.osType = "2";
      expect(client.getStoreUrl()).toBeUndefined();
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('"storePageAndroid"'));
    } finally {
      window.quilvaneSettings = undefined;
    }
  });

  it("a critical answer hands over the applying notices, raises the flag, calls the hook and stores them", async () => {
    const seen = page();
    answerWith(JSON.stringify([applying, { Title: "old", AppVersionNumber: "1.0", OsType: "4" }]));
    const client = _notification();
    await client.callWebApi("get", client.criticalNotificationInputURL(), undefined, "1");
    expect(seen.critical).toEqual([[applying]]);
    expect([client.criticalNotif, seen.hook]).toEqual([true, 1]);
    expect(JSON.parse(localStorage.getItem("HwlV2Critical") ?? "")).toEqual([applying]);
  });

  it("an empty critical answer still calls the hook once and stores [] without touching the page's list", async () => {
    const seen = page();
    answerWith("[]");
    const client = _notification();
    await client.callWebApi("get", client.criticalNotificationInputURL(), undefined, "1");
    expect([seen.critical.length, seen.hook, client.criticalNotif]).toEqual([0, 1, false]);
    expect(localStorage.getItem("HwlV2Critical")).toBe("[]");
  });

  it("a null answer is ignored entirely", async () => {
    const seen = page();
    answerWith("null");
    const client = _notification();
    await client.callWebApi("get", client.criticalNotificationInputURL(), undefined, "1");
    expect([seen.hook, localStorage.getItem("HwlV2Critical")]).toEqual([0, null]);
  });

  it("a throwing page hook cannot keep the critical list from being stored", async () => {
    page({ throwing: true });
    answerWith(JSON.stringify([applying]));
    const client = _notification();
    await client.callWebApi("get", client.criticalNotificationInputURL(), undefined, "1");
    expect(client.criticalNotif).toBe(true);
    expect(localStorage.getItem("HwlV2Critical")).toBe(JSON.stringify([applying]));
  });

  it.each([
    ["an answer that is not a list", () => answerWith(JSON.stringify({ Message: "down" }))],
    ["an error status", () => answerWith("oops", 503)],
    ["an answer that is not JSON", () => answerWith("<html>")],
    [
      "a failure to send",
      () =>
        vi.stubGlobal(
          "fetch",
          vi.fn(async () => Promise.reject(new TypeError("offline"))),
        ),
    ],
  ])("%s logs ERROR!!, re-applies both stored lists and keeps them", async (_name, arrange) => {
    const seen = page();
    const news = [{ Title: "News", AppVersionNumber: 0, OsType: "3", EffectiveDate: "2023-01-01" }];
    localStorage.setItem("HwlV2Critical", JSON.stringify([applying]));
    localStorage.setItem("HwlV2NonCritical", JSON.stringify(news));
    arrange();
    const client = _notification();
    await client.callWebApi("get", client.nonCriticalNotificationInputURL(), undefined, "2");
    expect(console.warn).toHaveBeenCalledWith(expect.stringMatching(/^ERROR!!/));
    expect([seen.critical, seen.news, seen.hook, client.criticalNotif]).toEqual([
      [[applying]],
      [news],
      1,
      true,
    ]);
    expect(localStorage.getItem("HwlV2Critical")).toBe(JSON.stringify([applying]));
    expect(localStorage.getItem("HwlV2NonCritical")).toBe(JSON.stringify(news));
  });

  it("re-filters stored lists with the current version and reads a damaged list as absent", () => {
    const seen = page();
    localStorage.setItem(
      "HwlV2Critical",
      JSON.stringify([{ Title: "old", AppVersionNumber: "4.0", OsType: "4" }]),
    );
    localStorage.setItem("HwlV2NonCritical", "{not json");
    const client = _notification();
    client.appVersion = "4.1";
    client.CheckStoredNotification();
    expect([seen.critical.length, seen.news.length, seen.hook, client.criticalNotif]).toEqual([
      0,
      0,
      1,
      false,
    ]);
  });

  it.each([
    ["a list with a notice for this version", JSON.stringify([applying]), [applying]],
    [
      "a list whose notice is for another version",
      JSON.stringify([{ ...applying, AppVersionNumber: "3.9" }]),
      [],
    ],
    ["a damaged list", "{not json", []],
    ["no list", undefined, []],
  ])("hands out the stored critical notices that apply, from %s", (_case, stored, expected) => {
    if (stored !== undefined) localStorage.setItem("HwlV2Critical", stored);
    expect(_notification().storedCritical()).toEqual(expected);
  });

  it.each([["{not json"], ['{"Title":"not a list"}'], ["42"]])(
    "a damaged stored critical list %j still calls the lock hook, with the news it could read",
    (damaged) => {
      const seen = page();
      const news = [{ Title: "News", AppVersionNumber: 0, OsType: "3", EffectiveDate: "2023-01-01" }];
      localStorage.setItem("HwlV2Critical", damaged);
      localStorage.setItem("HwlV2NonCritical", JSON.stringify(news));
      const client = _notification();
      client.CheckStoredNotification();
      expect([seen.critical.length, seen.news, seen.hook, client.criticalNotif]).toEqual([
        0,
        [news],
        1,
        false,
      ]);
      expect(localStorage.getItem("HwlV2Critical")).toBe(damaged);
    },
  );

  it("an unreadable installed version still locks for a version-limited notice, and says so once", () => {
    const seen = page();
    const limited = { Title: "Upgrade", AppVersionNumber: "4.2", OsType: "4" };
    localStorage.setItem("HwlV2Critical", JSON.stringify([limited]));
    const client = _notification();
    client.appVersion = "nightly";
    client.CheckStoredNotification();
    client.CheckStoredNotification();
    expect([seen.critical, client.criticalNotif]).toEqual([[[limited], [limited]], true]);
    const logged = vi.mocked(console.warn).mock.calls.filter(([text]) => String(text).includes("nightly"));
    expect(logged).toHaveLength(1);
  });

  it("with no stored lists a check calls no hook", () => {
    const seen = page();
    _notification().CheckStoredNotification();
    expect(seen.hook).toBe(0);
  });
});
