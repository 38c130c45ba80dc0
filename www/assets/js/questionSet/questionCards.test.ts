// @vitest-environment happy-dom
// The hidden question template, made whole or in the two parts a start page makes it in.
import { describe, expect, it } from "vitest";
import { ap as acuteBleed } from "../../../AddressAcuteBleed/assets/js/ap";
import { ap as restart } from "../../../DetermineAnticoagRestart/assets/js/ap";
import type { ContentSet } from "../engine/content";
import { renderQuestionCards } from "./questionCards";

function template(): HTMLElement {
  const element = document.createElement("div");
  document.body.append(element);
  return element;
}

describe.each([
  ["acute-bleed", acuteBleed],
  ["restart", restart],
] as const)("the %s set's cards", (_name, content: ContentSet) => {
  it("made as the first card, then the others, are the cards made at once, with the same numbers", () => {
    const whole = template();
    renderQuestionCards(content, whole);
    const parts = template();
    const first = renderQuestionCards(content, parts, "first");
    const rest = renderQuestionCards(content, parts, "rest");

    expect(first.map((card) => card.id)).toEqual([content.startUp.firstAsset]);
    expect(rest.map((card) => card.id)).not.toContain(content.startUp.firstAsset);
    // The first card leads, as the start-up shows it; every card keeps its markup and number.
    const byId = (root: HTMLElement) =>
      new Map([...root.children].map((card) => [card.id, card.outerHTML] as const));
    expect(byId(parts)).toEqual(byId(whole));
    expect(parts.children.length).toBe(whole.children.length);
  });
});
