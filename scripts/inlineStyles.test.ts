import type { Rollup } from "vite";
import { describe, expect, it } from "vitest";
import { inlineSheets } from "./inlineStyles";

const asset = (fileName: string, source: string) =>
  ({
    type: "asset",
    fileName,
    source,
    name: undefined,
    names: [],
    originalFileName: null,
    originalFileNames: [],
    needsCodeReference: false,
  }) as unknown as Rollup.OutputAsset;

const bundle = {
  "assets/page.css": asset("assets/page.css", "body{margin:0}\n"),
  "assets/font.css": asset("assets/font.css", "@font-face{src:url(f.woff2)}"),
} as unknown as Rollup.OutputBundle;

describe("inlineSheets", () => {
  it.each([
    ["a page at the top", '<link rel="stylesheet" crossorigin href="./assets/page.css">'],
    ["a page one folder down", '<link rel="stylesheet" crossorigin href="../assets/page.css">'],
  ])("puts the bundle's sheet into %s", (_where, link) => {
    expect(inlineSheets(`<head>${link}</head>`, bundle)).toBe("<head><style>body{margin:0}</style></head>");
  });

  it("keeps a sheet linked when it names another file, or is not in the bundle", () => {
    const html =
      '<link rel="stylesheet" crossorigin href="../assets/font.css"><link rel="stylesheet" href="other.css">';
    expect(inlineSheets(html, bundle)).toBe(html);
  });
});
