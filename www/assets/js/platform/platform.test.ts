// @vitest-environment happy-dom
import { describe, expect, it } from "vitest";
import { decodeBytes, decodeUtf8, encodeBytes, encodeUtf8 } from "./base64";
import { cookieText, readCookie } from "./cookies";
import { isNativeLocation } from "./nativeMode";
import { outsideAddress } from "./outsideLinks";
import { createTextStore } from "./store";
import { tooltipShift } from "./widgets";

describe("phone-app rule", () => {
  it.each([
    ["https://app.example.org/index.html", false],
    ["http://127.0.0.1:8080/", false],
    ["https://site/?x=localhost", false],
    ["https://site/#!/content/localhost/", false],
    ["https://localhost.example.org/", false],
    ["http://localhost/index.html", true],
    ["https://localhost:8080/Tavrix/index.html", true],
    ["file:///android_asset/www/index.html", true],
    ["app://bundle/index.html", true],
  ])("%s runs in the phone app: %s", (address, native) => {
    expect(isNativeLocation(new URL(address))).toBe(native);
  });
});

describe("text stores", () => {
  const store = () => createTextStore(() => window.sessionStorage);

  it("stores flags and nulls as the texts the app reads back", () => {
    window.sessionStorage.clear();
    const s = store();
    s.set("flag", true);
    s.set("nothing", null);
    s.set("unset", undefined);
    expect([s.get("flag"), s.get("nothing"), s.get("unset"), s.get("absent")]).toEqual([
      "true",
      "null",
      "undefined",
      undefined,
    ]);
  });

  it("reads damaged and null JSON records as absent", () => {
    window.sessionStorage.clear();
    const s = store();
    s.setJson("record", [{ id: "1", value: 2 }]);
    window.sessionStorage.setItem("damaged", "[{");
    s.set("empty", null);
    expect(s.getJson("record")).toEqual([{ id: "1", value: 2 }]);
    expect(s.getJson("damaged")).toBeUndefined();
    expect(s.getJson("empty")).toBeUndefined();
  });

  it("keeps the page working when the storage throws", () => {
    const throwing = createTextStore(() => {
      throw new Error("SecurityError");
    });
    expect(() => throwing.set("k", "v")).not.toThrow();
    expect(throwing.get("k")).toBeUndefined();
    expect(throwing.getJson("k")).toBeUndefined();
    const quota = {
      getItem: () => null,
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => undefined,
    } as unknown as Storage;
    expect(() => createTextStore(() => quota).setJson("k", {})).not.toThrow();
  });
});

describe("cookies", () => {
  it("reads one cookie even when another holds a stray %", () => {
    const text = "broken=%E0%A4%A; qorSessionID=abc%2Ddef; other=1";
    expect(readCookie("qorSessionID", text)).toBe("abc-def");
    expect(readCookie("broken", text)).toBe("%E0%A4%A");
    expect(readCookie("missing", text)).toBeUndefined();
    expect(readCookie("other", text)).toBe("1");
  });

  it("writes the expiry and secure flag", () => {
    const now = new Date("2027-01-01T00:00:00Z");
    expect(cookieText("quilvane-cookie", "yes", { days: 10, secure: true }, now)).toBe(
      "quilvane-cookie=yes; path=/; expires=Mon, 11 Jan 2027 00:00:00 GMT; secure",
    );
  });
});

describe("Base64", () => {
  it("round-trips UTF-8 text with non-Latin characters", () => {
    const text = "CrCl ≥ 50 mL/min – dabigatran “DTI”";
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
  });

  it("round-trips byte strings", () => {
    expect(encodeBytes("1a|2b")).toBe("MWF8MmI=");
    expect(decodeBytes("MWF8MmI=")).toBe("1a|2b");
  });

  it.each(["%%%", "abc=def", "////"])("reads the damaged value %s as no value, never throwing", (bad) => {
    expect(decodeBytes(bad) === undefined || decodeUtf8(bad) === undefined).toBe(true);
  });

  it.each([
    ["blanks and a line break", " MWF8MmI=\n"],
    ["no-break spaces", "\u00a0MWF8MmI=\u00a0"],
    ["a byte-order mark", "\ufeffMWF8MmI="],
  ])("trims %s around a value before decoding", (_name, value) => {
    expect(decodeBytes(value)).toBe("1a|2b");
    expect(decodeUtf8(value)).toBe("1a|2b");
  });

  it.each(["%%%", "abc=def", "MWF8M", "MW\u00a0F8"])("reads %j as no value in both decoders", (bad) => {
    expect(decodeBytes(bad)).toBeUndefined();
    expect(decodeUtf8(bad)).toBeUndefined();
  });

  it("reads bytes that are not UTF-8 as no text", () => {
    expect(decodeUtf8(btoa("\xff\xfe"))).toBeUndefined();
    expect(encodeBytes("€")).toBeUndefined();
  });
});

describe("outside links", () => {
  const page = "http://localhost/AddressAcuteBleed/index.html#!/content/calculator/";
  it.each([
    ["https://doi.org/10.2215/CJN.04710420", "https://doi.org/10.2215/CJN.04710420"],
    ["http://store.test/app", "http://store.test/app"],
    ["//cdn.test/x", "http://cdn.test/x"],
    ["../index.html#!/content/about/", undefined],
    ["http://localhost/Tavrix/index.html", undefined],
    ["mailto:someone@host.test", undefined],
    ["#!/content/advice", undefined],
    ["javascript:void(0)", undefined],
    ["http://[bad", undefined],
  ])("%s leaves the site as %s", (href, expected) => {
    expect(outsideAddress(href, page)).toBe(expected);
  });
});

describe("tooltip placement", () => {
  it.each([
    // anchor left, window width, shift
    [20, 1280, 0],
    [300, 375, -(300 + 320 - 367)],
    [250, 320, -(250 + 304 - 312)],
    [4, 320, 4],
  ])("a tooltip under an anchor at %i px in a %i px window moves %i px", (left, width, shift) => {
    expect(tooltipShift(left, width)).toBe(shift);
    const boxWidth = Math.min(320, width - 16);
    expect(left + shift).toBeGreaterThanOrEqual(8);
    expect(left + shift + boxWidth).toBeLessThanOrEqual(width - 8);
  });
});
