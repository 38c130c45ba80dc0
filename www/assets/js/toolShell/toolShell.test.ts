// @vitest-environment happy-dom
import { describe, expect, it, vi } from "vitest";
import { advicePanelHide, applyPanelRule, panelsStartCollapsed } from "./advicePanels";
import { formatTooltipText } from "./tooltips";

describe("advice panels start collapsed in the phone app or on a window of 480 px or less", () => {
  it.each([
    { native: false, width: 480, collapsed: true },
    { native: false, width: 481, collapsed: false },
    { native: false, width: 320, collapsed: true },
    { native: true, width: 1280, collapsed: true },
    { native: true, width: 481, collapsed: true },
  ])("app $native, width $width → collapsed $collapsed", ({ native, width, collapsed }) => {
    expect(panelsStartCollapsed(native, width)).toBe(collapsed);
  });
});

function card(id: string): HTMLElement {
  const article = document.createElement("article");
  article.setAttribute("data-advice-id", id);
  article.innerHTML = `<h2>Heading ${id}</h2><div data-advice-body>Body ${id}</div>
    <div class="viewLess"><a href="#" data-advice-toggle>Hide Details</a></div>
    <div class="viewMore" hidden><a href="#" data-advice-toggle>View Details</a></div>`;
  return article;
}

const state = (el: Element) => ({
  body: el.querySelector<HTMLElement>("[data-advice-body]")?.hidden,
  hideShown: el.querySelector<HTMLElement>(".viewLess")?.hidden === false,
  viewShown: el.querySelector<HTMLElement>(".viewMore")?.hidden === false,
});

describe("the panel rule sets bodies and links together", () => {
  it.each([true, false])("collapsed %s", (collapsed) => {
    document.body.replaceChildren(card("1"), card("2"));
    applyPanelRule(document, collapsed);
    for (const el of document.querySelectorAll("[data-advice-id]")) {
      expect(state(el)).toEqual({ body: collapsed, hideShown: !collapsed, viewShown: collapsed });
    }
  });

  it("a toggle acts on its own card only, also on a copied card with the same markup", async () => {
    const original = card("1");
    const copy = card("1");
    document.body.replaceChildren(original, copy);
    applyPanelRule(document, false);
    const link = copy.querySelector(".viewLess a");
    if (link === null) throw new Error("no link");
    advicePanelHide(link);
    // The body slides shut before the links change over.
    await vi.waitFor(() => expect(state(copy)).toEqual({ body: true, hideShown: false, viewShown: true }));
    expect(state(original)).toEqual({ body: false, hideShown: true, viewShown: false });
  });
});

describe("tooltip texts put each listed item on a line of its own", () => {
  it.each([
    ["Criteria: • one • two", "Criteria: \n• one \n• two"],
    ["Major - Non-major bleeds", "Major \n Non-major bleeds"],
    ["No list here", "No list here"],
    ["hyphen-joined words stay", "hyphen-joined words stay"],
  ])("%j", (text, shown) => {
    expect(formatTooltipText(text)).toBe(shown);
  });
});
