import { describe, expect, it } from "vitest";
import { decodeCharacterReferences } from "./entities";

describe("named character references", () => {
  // Each name beside the character a reader of the e-mail or the pages must see.
  it.each([
    ["amp", "&"],
    ["lt", "<"],
    ["gt", ">"],
    ["quot", '"'],
    ["apos", "'"],
    ["nbsp", "\u00a0"],
    ["bull", "\u2022"],
    ["middot", "\u00b7"],
    ["lsquo", "\u2018"],
    ["rsquo", "\u2019"],
    ["ldquo", "\u201c"],
    ["rdquo", "\u201d"],
    ["ndash", "\u2013"],
    ["mdash", "\u2014"],
    ["hellip", "\u2026"],
    ["minus", "\u2212"],
    ["plusmn", "\u00b1"],
    ["times", "\u00d7"],
    ["divide", "\u00f7"],
    ["le", "\u2264"],
    ["ge", "\u2265"],
    ["deg", "\u00b0"],
    ["micro", "\u00b5"],
    ["para", "\u00b6"],
    ["sect", "\u00a7"],
    ["copy", "\u00a9"],
    ["reg", "\u00ae"],
    ["trade", "\u2122"],
    ["sup1", "\u00b9"],
    ["sup2", "\u00b2"],
    ["sup3", "\u00b3"],
    ["frac12", "\u00bd"],
    ["frac14", "\u00bc"],
    ["frac34", "\u00be"],
    ["alpha", "\u03b1"],
    ["beta", "\u03b2"],
    ["gamma", "\u03b3"],
    ["delta", "\u03b4"],
  ])("&%s; reads as %s", (name, character) => {
    expect(decodeCharacterReferences(`a&${name};b`)).toBe(`a${character}b`);
  });
});
