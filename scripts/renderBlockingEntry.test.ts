import { describe, expect, it } from "vitest";
import { asksRenderBlocking, markBuiltEntry } from "./renderBlockingEntry";

describe("the render-blocking entry", () => {
  it.each([
    ['<script type="module" blocking="render" src="./assets/js/main.ts"></script>', true],
    ['<script type="module" src="./assets/js/main.ts"></script>', false],
    ['<script blocking="render" src="x.js"></script>', false],
  ])("%s asks for it: %s", (html, asks) => {
    expect(asksRenderBlocking(html)).toBe(asks);
  });

  it("marks the built entry only, leaving the preloads and other scripts alone", () => {
    const built = [
      '<script defer src="../settings.js"></script>',
      '<script type="module" crossorigin src="../assets/periprocedural-1.js"></script>',
      '<link rel="modulepreload" crossorigin href="../assets/common-2.js">',
    ].join("\n");
    expect(markBuiltEntry(built)).toBe(
      [
        '<script defer src="../settings.js"></script>',
        '<script type="module" blocking="render" crossorigin src="../assets/periprocedural-1.js"></script>',
        '<link rel="modulepreload" crossorigin href="../assets/common-2.js">',
      ].join("\n"),
    );
  });
});
