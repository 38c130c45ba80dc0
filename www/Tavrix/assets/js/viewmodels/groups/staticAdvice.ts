// Read-only advice page: the values of a shared advice link, read from the address at
// construction and again whenever another link is opened in the same tab (only the part
// after "#" changes, so the page is not loaded again). Every value is bound as text only;
// a missing or damaged value is no value, so a crafted link never stops the tool.

import { ko } from "../../../../../assets/js/platform/knockout";
import { initialStaticAdvice, readAdviceLink, type StaticAdvice } from "../../sharing/link";
import type { Ctx } from "../frame/context";

export type StaticAdviceMembers = { readonly [K in keyof StaticAdvice]: ko.Observable<StaticAdvice[K]> };

export function staticAdviceMembers(_ctx: Ctx): StaticAdviceMembers {
  const start = initialStaticAdvice();
  const members: Record<string, ko.Observable<unknown>> = {};
  for (const [name, value] of Object.entries(start)) members[name] = ko.observable(value);
  return members as unknown as StaticAdviceMembers;
}

/** Reads the current address's link values into the read-only page. */
export function readStaticLink(ctx: Ctx): void {
  const values = readAdviceLink(ctx.win.location.href);
  const vm = ctx.vm as unknown as Record<string, ko.Observable<unknown>>;
  for (const [name, value] of Object.entries(values)) vm[name]?.(value);
}

/** A second shared link opened in this tab shows its own advice and profile, never the first one's. */
export function followStaticLinks(ctx: Ctx): void {
  ctx.win.addEventListener("hashchange", () => {
    if (ctx.win.location.hash.startsWith("#!/staticAdviceViewPage")) readStaticLink(ctx);
  });
}
