// Build-time includes for the pages' shared markup. A line
//   <!-- include tool-footer.html title="Address an Acute Bleed" -->
// is replaced by the file of that name in www/partials/, with each {{name}} in it set to
// the attribute of that name (escaped as HTML text); partials may include others.
// Partials hold only our own markup.
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import type { Plugin } from "vite";

const includeLine = /^([ \t]*)<!-- include ([\w.-]+\.html)((?:\s+\w+="[^"]*")*)\s*-->[ \t]*$/gm;
const attribute = /(\w+)="([^"]*)"/g;

const escapeText = (text: string): string =>
  text.replaceAll("&", "&amp;").replaceAll("<", "&lt;").replaceAll(">", "&gt;").replaceAll('"', "&quot;");

const maxDepth = 8;

/** Expands include lines, also those inside partials (a partial that includes itself is refused). */
export function expandIncludes(html: string, readPartial: (name: string) => string, depth = 0): string {
  if (depth > maxDepth) throw new Error("page includes nest too deep (does a partial include itself?)");
  return html.replace(includeLine, (_line, indent: string, name: string, attributes: string) => {
    const values = new Map([...attributes.matchAll(attribute)].map((m) => [m[1] ?? "", m[2] ?? ""]));
    const body = readPartial(name).replace(/\{\{(\w+)\}\}/g, (_placeholder, key: string) => {
      const value = values.get(key);
      if (value === undefined) throw new Error(`${name}: no value given for {{${key}}}`);
      return escapeText(value);
    });
    return expandIncludes(body, readPartial, depth + 1)
      .replace(/\n$/, "")
      .split("\n")
      .map((line) => (line === "" ? line : indent + line))
      .join("\n");
  });
}

export function htmlIncludes(partialsDir: string): Plugin {
  return {
    name: "quilvane-html-includes",
    transformIndexHtml: {
      order: "pre",
      handler: (html) => expandIncludes(html, (name) => readFileSync(resolve(partialsDir, name), "utf8")),
    },
  };
}
