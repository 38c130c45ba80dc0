import { describe, expect, it } from "vitest";
import { expandIncludes } from "./htmlIncludes";

describe("page includes", () => {
  const partials: Record<string, string> = {
    "title.html": "<h1>{{title}}</h1>\n<p>x</p>\n",
    "plain.html": "<footer></footer>\n",
    "outer.html": '<main>\n  <!-- include title.html title="{{title}}" -->\n</main>\n',
    "loop.html": "<!-- include loop.html -->\n",
  };
  const read = (name: string) => {
    const text = partials[name];
    if (text === undefined) throw new Error(`no partial ${name}`);
    return text;
  };

  it("replaces the include line with the partial, indented like the line", () => {
    const html = '<main>\n    <!-- include title.html title="Address an Acute Bleed" -->\n</main>';
    expect(expandIncludes(html, read)).toBe(
      "<main>\n    <h1>Address an Acute Bleed</h1>\n    <p>x</p>\n</main>",
    );
  });

  it("escapes attribute values as text and keeps $ patterns literal", () => {
    const html = '<!-- include title.html title="A &amp; B $& <i>" -->';
    expect(expandIncludes(html, read)).toBe("<h1>A &amp;amp; B $&amp; &lt;i&gt;</h1>\n<p>x</p>");
  });

  it("refuses a partial whose placeholder has no value", () => {
    expect(() => expandIncludes("<!-- include title.html -->", read)).toThrow(/title/);
  });

  it("expands includes inside partials, passing values on", () => {
    expect(expandIncludes('  <!-- include outer.html title="Restart" -->', read)).toBe(
      "  <main>\n    <h1>Restart</h1>\n    <p>x</p>\n  </main>",
    );
  });

  it("refuses a partial that includes itself", () => {
    expect(() => expandIncludes("<!-- include loop.html -->", read)).toThrow(/nest/);
  });

  it("leaves other comments alone", () => {
    const html = "<!-- ko if: x --><!-- /ko -->\n<!-- include plain.html -->";
    expect(expandIncludes(html, read)).toBe("<!-- ko if: x --><!-- /ko -->\n<footer></footer>");
  });
});
