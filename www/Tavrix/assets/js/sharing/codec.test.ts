import { describe, expect, it } from "vitest";
import { capitalize, decode, decodeReadable, encode } from "./codec";

describe("Base64 codec", () => {
  it.each([
    "",
    "a",
    "ab",
    "abc",
    "Not Calculated",
    "Hold \u2265 48 hours\nResume 24\u201372 h after",
    "SCr 90 \u00b5mol/L (in SI)",
    "emoji \u{1F489} and <b>&amp;</b>",
  ])("round-trips %j", (text) => {
    expect(decode(encode(text))).toBe(text);
  });

  it("matches the standard alphabet with padding", () => {
    expect(encode("positive")).toBe("cG9zaXRpdmU=");
    expect(encode("No")).toBe("Tm8=");
    expect(encode("\u2265")).toBe("4oml");
    expect(encode("??>")).toBe("Pz8+");
    expect(encode("???")).toBe("Pz8/");
  });

  it.each([
    ["characters outside the alphabet are dropped", "cG9z\naXR<%>pdmU=", "positive"],
    ["a missing padding is tolerated", "cG9zaXRpdmU", "positive"],
    ["a lone last character is ignored", "Tm8A=B", "No\u0000"],
    ["blank and stray characters only", " %$ ", ""],
  ])("%s", (_case, encoded, text) => {
    expect(decode(encoded)).toBe(text);
  });

  it("gives no value for bytes that are not UTF-8, and never throws", () => {
    expect(decode("/w==")).toBeUndefined();
    expect(decode("gA")).toBeUndefined();
    for (const damaged of ["====", "=a=b", "\u0000\uD800", "__proto__"]) {
      expect(() => decode(damaged)).not.toThrow();
    }
  });

  it("capitalizes the first character only", () => {
    expect(capitalize("high")).toBe("High");
    expect(capitalize("")).toBe("");
    expect(capitalize("Not Calculated")).toBe("Not Calculated");
  });

  it.each([
    "",
    "Not Calculated",
    "Hold \u2265 48 hours\nResume 24\u201372 h after",
    "SCr 90 \u00b5mol/L (in SI)",
  ])("reads an outside value that is the encoding of %j", (text) => {
    expect(decodeReadable(encode(text))).toBe(text);
    expect(decodeReadable(encode(text).replace(/=+$/, ""))).toBe(text);
  });

  it("ignores the line breaks a mail client's wrapping leaves in a value", () => {
    expect(decodeReadable("cG9z\r\naXRp\ndmU=")).toBe("positive");
  });

  it.each([
    ["a character outside the alphabet", "cG9z%aXRpdmU="],
    ["a blank inside", "cG9z aXRpdmU="],
    ["a cut group", "cG9zaXRpdmUA="],
    ["a lone last character", "Tm8AB"],
    ["stray bits in the last group (a cut Yes)", "WWV"],
    ["padding inside", "Tm8=Tm8="],
    ["bytes that are not UTF-8", "/w=="],
    ["NUL characters", "AAAA"],
    ["a control character", encode("No\u0007")],
    ["the replacement character", encode("Ye\uFFFD")],
  ])("gives no readable text for %s", (_case, value) => {
    expect(decodeReadable(value)).toBeUndefined();
  });
});
