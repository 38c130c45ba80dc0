import { describe, expect, it } from "vitest";
import {
  applies,
  compareVersions,
  installedVersion,
  newsOrder,
  notificationPath,
  parseVersion,
} from "./notificationRules";
import type { ServiceNotification } from "./serviceNotification";

describe("version comparison", () => {
  it.each([
    ["10.0", "9.0", 1],
    ["9.0", "10.0", -1],
    ["4", "4.0", 0],
    ["4.0.1", "4.0", 1],
    ["4.0", "4.0.0", 0],
    ["3.9.9", "4", -1],
  ])("%s against %s gives %i", (a, b, sign) => {
    const [pa, pb] = [parseVersion(a), parseVersion(b)];
    if (pa === undefined || pb === undefined) throw new Error("unreadable test version");
    expect(compareVersions(pa, pb)).toBe(sign);
  });

  it.each([["4.x"], [""], ["-1"], ["4..0"], [null], [undefined], [{}], [Number.NaN], [-2]])(
    "%s is not a version",
    (value) => {
      expect(parseVersion(value)).toBeUndefined();
    },
  );

  it("reads numbers and texts alike", () => {
    expect(parseVersion(4.1)).toEqual([4, 1]);
    expect(parseVersion(" 4.1 ")).toEqual([4, 1]);
    expect(parseVersion(0)).toEqual([0]);
  });
});

describe("installed version", () => {
  it.each([
    ["4.1.0-beta", [4, 1, 0]],
    ["4.1 (123)", [4, 1]],
    [" 5 ", [5]],
    ["v4.2", [4, 2]],
    ["4.", [4]],
    ["beta 4.1", undefined],
    ["", undefined],
  ])("%j reads as %j", (text, expected) => {
    expect(installedVersion(text)).toEqual(expected);
  });
});

describe("applicability filter", () => {
  const notice = (fields: Record<string, unknown>) => ({ Title: "t", ...fields });

  it.each([
    ["version 0 on every version", { AppVersionNumber: 0, OsType: "4" }, "9.3", "3", true],
    ['version "0" as text', { AppVersionNumber: "0", OsType: "4" }, "9.3", "3", true],
    ["equal version", { AppVersionNumber: 4, OsType: "3" }, "4.0", "3", true],
    ["higher version", { AppVersionNumber: "4.1", OsType: "3" }, "4.0", "3", true],
    ["ten above nine", { AppVersionNumber: "10.0", OsType: "3" }, "9.0", "3", true],
    ["lower version", { AppVersionNumber: 3.9, OsType: "3" }, "4.0", "3", false],
    [
      "three-part app version above the notice",
      { AppVersionNumber: "4.0", OsType: "1" },
      "4.0.2",
      "1",
      false,
    ],
    ["OS code as number", { AppVersionNumber: 0, OsType: 1 }, "4.0", "1", true],
    ["every platform as number", { AppVersionNumber: 0, OsType: 4 }, "4.0", "2", true],
    ["other platform", { AppVersionNumber: 0, OsType: "2" }, "4.0", "1", false],
    [
      "app before phone start-up sees only every-platform notices",
      { AppVersionNumber: 0, OsType: "1" },
      "4.0",
      "4",
      false,
    ],
    ["missing version", { OsType: "4" }, "4.0", "3", false],
    ["null version", { AppVersionNumber: null, OsType: "4" }, "4.0", "3", false],
    ["missing OS code", { AppVersionNumber: 0 }, "4.0", "3", false],
    ["null OS code", { AppVersionNumber: 0, OsType: null }, "4.0", "3", false],
    ["unreadable version", { AppVersionNumber: "soon", OsType: "4" }, "4.0", "3", false],
    ["unreadable app version still locked", { AppVersionNumber: "5.0", OsType: "4" }, "beta", "3", true],
    ["empty app version still locked", { AppVersionNumber: "5.0", OsType: "4" }, "", "3", true],
    [
      "pre-release read by its numbers, covered",
      { AppVersionNumber: "4.1", OsType: "4" },
      "4.1.0-beta",
      "3",
      true,
    ],
    [
      "pre-release read by its numbers, above",
      { AppVersionNumber: "4.0", OsType: "4" },
      "4.1.0-beta",
      "3",
      false,
    ],
    ["build number in brackets, covered", { AppVersionNumber: "4.1", OsType: "4" }, "4.1 (123)", "3", true],
    ["build number in brackets, above", { AppVersionNumber: 4, OsType: "4" }, "4.1 (123)", "3", false],
    ["boolean OS code", { AppVersionNumber: 0, OsType: true }, "4.0", "3", false],
  ])("%s", (_name, fields, appVersion, osType, expected) => {
    expect(applies(notice(fields), appVersion, osType)).toBe(expected);
  });

  it.each([
    // notice version, app version, applies
    ["10.0", "9.9", true],
    ["9.9", "10.0", false],
    ["4.10", "4.9", true],
    ["4.9", "4.10", false],
    ["4.1", "4.1.0", true],
    ["4.1.0", "4.1", true],
    ["4.1", "4.1.1", false],
    [" 4.1 ", "4.1", true],
    ["4.1", " 4.1 ", true],
    [-4, "4.0", false],
    [Number.POSITIVE_INFINITY, "4.0", false],
  ] as const)("notice version %j against app version %j applies: %s", (version, appVersion, expected) => {
    expect(applies(notice({ AppVersionNumber: version, OsType: "3" }), appVersion, "3")).toBe(expected);
  });

  it.each([
    // OS code of the notice, applies on the web ("3")
    [" 3 ", true],
    [" 4 ", true],
    ["3a", false],
    ["4x", false],
    [-3, false],
    [-4, false],
    [Number.POSITIVE_INFINITY, false],
    [Number.NaN, false],
  ] as const)("OS code %j applies on the web: %s", (osType, expected) => {
    expect(applies(notice({ AppVersionNumber: 0, OsType: osType }), "4.0", "3")).toBe(expected);
  });

  it.each([[null], ["text"], [4], [[{ AppVersionNumber: 0, OsType: "4" }]]])(
    "a non-record %j never applies",
    (item) => {
      expect(applies(item, "4.0", "3")).toBe(false);
    },
  );
});

describe("news order", () => {
  const item = (Title: string, EffectiveDate: unknown, AppNotification?: unknown): ServiceNotification => ({
    Title,
    EffectiveDate,
    AppNotification,
  });
  const titles = (list: readonly ServiceNotification[]) => newsOrder(list).map((n) => n.Title);

  it("puts the newest date first", () => {
    expect(titles([item("old", "2023-01-05T10:00:00"), item("new", "2023-03-01T08:00:00")])).toEqual([
      "new",
      "old",
    ]);
  });

  it("orders equal dates by the greater AppNotification, numbers and texts alike", () => {
    const day = "2023-06-01T00:00:00";
    expect(titles([item("a", day, 1), item("b", day, "3"), item("c", day, 2)])).toEqual(["b", "c", "a"]);
  });

  it("keeps the service's order when date and rank tie", () => {
    const day = "2023-06-01T00:00:00";
    expect(titles([item("first", day, 1), item("second", day, 1), item("third", day, 1)])).toEqual([
      "first",
      "second",
      "third",
    ]);
  });

  it("puts unreadable dates after readable ones, consistently", () => {
    expect(titles([item("none", undefined), item("bad", "not a date"), item("dated", "2020-01-01")])).toEqual(
      ["dated", "none", "bad"],
    );
  });

  it("does not change the list it is given", () => {
    const list = [item("old", "2020-01-01"), item("new", "2021-01-01")];
    newsOrder(list);
    expect(list.map((n) => n.Title)).toEqual(["old", "new"]);
  });
});

describe("request path", () => {
  const state = {
    appId: "org.quilvane.app",
    appVersion: "4.0",
    osType: "3",
    userGuid: "6f1c2a9e-4b7d-4e21-9c3a-8d5e0f1b2c47",
  };

  it("joins the segments in the service's order", () => {
    expect(notificationPath(state, "2")).toBe(
      "Notification/org.quilvane.app/4.0/3/2/true/6f1c2a9e-4b7d-4e21-9c3a-8d5e0f1b2c47",
    );
  });

  it("encodes a segment so that a reported version cannot reshape the path", () => {
    expect(notificationPath({ ...state, appVersion: "4.0/../x?y#z" }, "1")).toBe(
      "Notification/org.quilvane.app/4.0%2F..%2Fx%3Fy%23z/3/1/true/6f1c2a9e-4b7d-4e21-9c3a-8d5e0f1b2c47",
    );
  });
});
