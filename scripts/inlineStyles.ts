// Build step: each page's style sheets go into the page itself. A linked sheet holds up
// the first frame until it has come over the network, one more round trip before anything
// shows; ours are small (a few KB gzipped per page). Our sheets name no other file
// (no url(), no @import), so they mean the same from the page's folder.
import type { Plugin, Rollup } from "vite";

const stylesheetLink = /<link rel="stylesheet"(?: crossorigin)? href="(?:\.\.\/|\.\/)*([^"]+\.css)">/g;

/** Puts the bundle's CSS in place of each page's stylesheet links; a sheet not in the bundle stays linked. */
export function inlineSheets(html: string, bundle: Rollup.OutputBundle): string {
  return html.replace(stylesheetLink, (link, fileName: string) => {
    const sheet = bundle[fileName];
    if (sheet === undefined || sheet.type !== "asset") return link;
    const css = typeof sheet.source === "string" ? sheet.source : new TextDecoder().decode(sheet.source);
    if (/url\(|@import|<\/style/i.test(css)) return link;
    return `<style>${css.trim()}</style>`;
  });
}

export function inlineStyles(): Plugin {
  return {
    name: "quilvane-inline-styles",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler: (html, context) => (context.bundle === undefined ? html : inlineSheets(html, context.bundle)),
    },
  };
}
