// @vitest-environment happy-dom
// Every complete answer path of the acute-bleed tool, tapped through the real engine on the
// real content and cards, against the hand-written outcome table.
import { describe, expect, it } from "vitest";
import { recommendationMessages, userActivity } from "../../../assets/js/appGenerator";
import { mountToolPage } from "../../../assets/js/testPage";
import { ap } from "./ap";
import { acuteBleedOutcomes, drugEntryRuleGroupPrefix, severityEntryRuleGroupPrefix } from "./outcomes";

const advised = (page: ReturnType<typeof mountToolPage>) => {
  const list: Array<{ externalIdentifier: string; setName: string }> = [];
  page.appmodel.Form().recommendationMessage.push = (...items) => list.push(...items);
  return list;
};

describe("acute-bleed answer paths", () => {
  it.each(acuteBleedOutcomes)("$answers gives $advice.length advice in slot order", (outcome) => {
    const page = mountToolPage(ap);
    const shownAdvice = advised(page);
    for (const id of outcome.answers) page.tap(id);
    expect(shownAdvice.map((r) => ({ id: r.externalIdentifier, setName: r.setName }))).toEqual(
      outcome.advice,
    );
    expect(recommendationMessages.keys()).toEqual(outcome.advice.map((a) => a.setName));
    expect(page.appmodel.Form().hasAdvice()).toBe(false);
    const [drug, severity, last] = userActivity;
    expect(userActivity).toHaveLength(3);
    expect(drug?.targetRule.startsWith(drugEntryRuleGroupPrefix)).toBe(true);
    expect(severity?.targetRule.startsWith(severityEntryRuleGroupPrefix)).toBe(true);
    expect(last?.targetRule.startsWith(outcome.lastEntryRuleGroupPrefix)).toBe(true);
    expect(severity?.latestRKey ?? []).toEqual(outcome.slotsOnSeverityEntry);
    expect(last?.latestRKey ?? []).toEqual(outcome.slotsOnLastEntry);
    expect(page.hooks.log).toEqual(["top"]);
  });

  it("changing the answers on one page gives each path's advice again", () => {
    const page = mountToolPage(ap);
    const shownAdvice = advised(page);
    for (const outcome of acuteBleedOutcomes) {
      shownAdvice.length = 0;
      for (const id of outcome.answers) page.tap(id);
      expect(shownAdvice.map((r) => r.externalIdentifier)).toEqual(outcome.advice.map((a) => a.id));
    }
  });

  it("a re-answered life-threatening question replaces only slot 3", () => {
    const page = mountToolPage(ap);
    const shownAdvice = advised(page);
    for (const id of ["1a", "2a", "3a"]) page.tap(id);
    shownAdvice.length = 0;
    page.tap("3b");
    expect(shownAdvice.map((r) => r.externalIdentifier)).toEqual(["300", "B", "104", "301"]);
    shownAdvice.length = 0;
    page.tap("2b");
    page.tap("9b");
    expect(shownAdvice.map((r) => r.externalIdentifier)).toEqual(["303", "F"]);
    expect(recommendationMessages.keys()).toEqual(["1", "2"]);
  });
});
