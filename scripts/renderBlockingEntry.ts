// Build step: a page whose entry script is marked `blocking="render"` keeps the mark on the
// built entry. The build writes the entry's tag anew and drops the attribute. Marked, the
// browser draws no frame of the page before the entry module has run: the first frame is
// the page's bound first screen, not an empty page laid out and painted on the way, and
// the start script runs that much sooner. A browser that does not know the attribute
// ignores it.
import type { Plugin } from "vite";

const markedEntry = /<script type="module" blocking="render"/;
const builtEntry = /<script type="module" crossorigin src=/;

/** Whether the page's own markup asks its entry to block rendering. */
export const asksRenderBlocking = (html: string): boolean => markedEntry.test(html);

/** Puts the mark on the built page's module entry (the first module script). */
export const markBuiltEntry = (html: string): string =>
  html.replace(builtEntry, '<script type="module" blocking="render" crossorigin src=');

export function renderBlockingEntry(): Plugin[] {
  const marked = new Set<string>();
  return [
    {
      name: "quilvane-render-blocking-entry-read",
      apply: "build",
      transformIndexHtml: {
        order: "pre",
        handler(html, context) {
          if (asksRenderBlocking(html)) marked.add(context.filename);
          return html;
        },
      },
    },
    {
      name: "quilvane-render-blocking-entry-write",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        handler: (html, context) => (marked.has(context.filename) ? markBuiltEntry(html) : html),
      },
    },
  ];
}
