// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from "vitest";
import type { AssetNode, ContentSet } from "../../../assets/js/engine/content";
import { checkContentSet } from "../../../assets/js/questionSet/contentCheck";
import { countContent } from "../../../assets/js/questionSet/contentCounts";
import { renderQuestionCards } from "../../../assets/js/questionSet/questionCards";
import {
  restartDoacAdvice as doac,
  restartWarfarinAdvice as vka,
} from "../../../Tavrix/assets/js/models/restartAdviceTexts";
import { adviceRecordTexts, sentences } from "./adviceRecords";
import { ap, assetNode, loadAdviceTexts, rulesJson, standardQuestionSetJson, startUp } from "./ap";
import { IMAGE_KEY } from "./questionTexts";

function byPrefix(prefix: string): AssetNode {
  const node = assetNode.find((n) => n.guId.startsWith(prefix));
  if (node === undefined) throw new Error(`no record ${prefix}`);
  return node;
}

function renderCards(set: ContentSet = ap): HTMLElement {
  document.body.innerHTML = "";
  const template = document.createElement("div");
  document.body.append(template);
  renderQuestionCards(set, template);
  return template;
}

const card = (template: HTMLElement, prefix: string): HTMLElement => {
  const found = [...template.children].find((c) => c.id.startsWith(prefix));
  if (!(found instanceof HTMLElement)) throw new Error(`no card ${prefix}`);
  return found;
};
const inputIds = (el: HTMLElement) => [...el.querySelectorAll("input")].map((i) => i.id);
const NBSP = "\u00a0";

describe("restart content set", () => {
  beforeAll(() => loadAdviceTexts());

  it("passes every content check", () => {
    expect(checkContentSet(ap)).toEqual([]);
  });

  it("has the stated numbers of edges, groups, graph nodes and records of each kind", () => {
    const counts = countContent(ap);
    expect([counts.edges, counts.ruleGroups, counts.graphNodes, counts.records]).toEqual([138, 83, 48, 102]);
    expect(Object.fromEntries(counts.recordsByKind)).toEqual({
      "Algorithm/Default": 1,
      "StandardQuestion/MultipleChoiceSingleAnswer": 21,
      "StandardAnswer/MultipleChoice": 50,
      "StandardAnswer/General": 2,
      "Recommendation/Instruction": 1,
      "Recommendation/Default": 24,
      "Report/Default": 1,
      none: 2,
    });
  });

  it("asks each question in as many rule groups as it has contexts", () => {
    const leaving = countContent(ap).groupsLeaving;
    const groupsOf = (number: string) => {
      const q = assetNode.find((n) => n.assetType === "StandardQuestion" && n.externalIdentifier === number);
      return q === undefined ? 0 : leaving.get(q.guId);
    };
    const byCount: Record<number, string[]> = {
      1: ["13", "14", "21", "25", "28", "31"],
      2: ["15", "16", "17", "18", "19", "20", "22", "23", "24", "26", "30", "32", "33"],
      3: ["27"],
      4: ["29"],
    };
    for (const [count, numbers] of Object.entries(byCount)) {
      for (const number of numbers) expect([number, groupsOf(number)]).toEqual([number, Number(count)]);
    }
    expect(leaving.get(byPrefix("7ccad62c").guId)).toBe(10);
  });

  it("starts on question 13 under the first rule group, as the first edge does", () => {
    expect(startUp).toEqual({
      firstAsset: "e5c893fa-2093-4398-84cc-49c0693bd802",
      firstTargetRule: "13b1f4ad-e025-4141-9acb-79cd58a90d40",
      isRecommendation: "False",
      isForm: "False",
    });
    expect(rulesJson[0]).toEqual({
      target: startUp.firstAsset,
      source: "98f8dacf-c441-4225-a61f-8a2292f4b5e3",
      label: "",
      guId: rulesJson[0]?.guId,
      targetRule: startUp.firstTargetRule,
    });
    expect(rulesJson[0]?.guId.startsWith("9c123aaa")).toBe(true);
  });

  it("keeps its derived ids from build to build, since stored path entries name rule groups", () => {
    expect(byPrefix("1a19d3f6").guId).toBe("1a19d3f6-c584-4bec-b19f-38bc179f86f0");
    expect(rulesJson.find((e) => e.guId.startsWith("ee0c0031"))?.guId).toBe(
      "ee0c0031-a8c6-4d55-b3fe-d8041735911d",
    );
  });

  it("keeps the entity and no-break space of the question 15 edge labels as stored", () => {
    const q15Labels = rulesJson.filter((e) => e.source.startsWith("f0f7fa71")).map((e) => e.label);
    expect(q15Labels.filter((l) => l === `15a. AF with${NBSP}CHA2DS2&minus;VASc score`)).toHaveLength(2);
    expect(q15Labels.filter((l) => l === "15e. First&minus;time provoked VTE >3 months ago")).toHaveLength(2);
    const answer15a = byPrefix("b7479ad5");
    expect("label" in answer15a && answer15a.label).toBe(`15a. AF with${NBSP}CHA2DS2-VASc score`);
  });

  it("carries the questions a second time in question order, equal but not shared", () => {
    const questions = assetNode.filter((n) => n.assetType === "StandardQuestion");
    expect(standardQuestionSetJson).toEqual(questions);
    expect(standardQuestionSetJson.map((q) => q.externalIdentifier)).toEqual(
      Array.from({ length: 21 }, (_, i) => String(13 + i)),
    );
    expect(standardQuestionSetJson[0]).not.toBe(questions[0]);
  });

  it.each([
    ["15", [3, 4, 5, 8, 7, 1, 2, 6], ["15a", "15b", "15d", "15e", "15f", "15c", "Any", "No Answer"]],
    ["32", [2, 3, 4, 5, 6, 7, 8, 1], ["32a", "32f", "32", "32c", "32d", "32e", "Any", "No Answer"]],
    ["16", [1, 2, 4, 3], ["16a", "16b", "Any", "No Answer"]],
    ["17", [4, 3, 1, 2], ["17a", "17b", "No Answer", "Any"]],
    ["29", [4, 3, 1, 2], ["29b", "29d", "Any", "No Answer"]],
    ["13", [4, 3, 1, 2], ["13a", "13b", "Any", "No Answer"]],
  ])("lists question %s's answer links in their stored order", (number, listOrder, byOrdering) => {
    const q = assetNode.find((n) => n.assetType === "StandardQuestion" && n.externalIdentifier === number);
    if (q?.assetType !== "StandardQuestion") throw new Error("no question");
    expect(q.QALink.map((l) => l.ordering)).toEqual(listOrder);
    const codeOf = (guId: string) => {
      const a = assetNode.find((n) => n.guId === guId);
      return a?.assetType === "StandardAnswer" ? a.externalIdentifier || a.label : "";
    };
    const sorted = [...q.QALink].sort((x, y) => x.ordering - y.ordering);
    expect(sorted.map((l) => codeOf(l.answerGuId))).toEqual(byOrdering);
  });

  it("gives every advice record the restart slot, a label, an advice id and all three texts", () => {
    const advice = assetNode.filter((n) => n.assetType === "Recommendation" && n.assetSubType === "Default");
    expect(advice).toHaveLength(24);
    for (const record of advice) {
      if (record.assetType !== "Recommendation") continue;
      expect(record).toMatchObject({
        nonVisual: true,
        Items: null,
        setName: "Restart",
        RecommendationMedia: null,
      });
      expect(record.keywords).not.toBe("CMS");
      for (const text of [
        record.label,
        record.externalIdentifier,
        record.highLiteracyRecommendation,
        record.averageLiteracyRecommendation,
        record.lowLiteracyRecommendation,
      ]) {
        expect(text.trim()).not.toBe("");
      }
    }
    expect(
      new Set(advice.map((r) => (r.assetType === "Recommendation" ? r.externalIdentifier : ""))).size,
    ).toBe(24);
    expect(Object.keys(adviceRecordTexts)).toHaveLength(24);
  });

  it.each([
    ["1e33f649", "U", "Discontinuing Anticoagulation Suggested"],
    ["fba0f23f", "J", "Delaying Restart of Anticoagulation Suggested"],
    ["08da7ac7", "G", "Delaying Restart of OAC Suggested"],
    ["34ba12c0", "LL", "<P>Restarting Anticoagulation Suggested</P>"],
    ["29a98a3a", "MM", "Restarting Anticoagulation Suggested"],
    ["ddbdc3a0", "NN", "Pharmacy Consultation Suggested"],
  ])("advice %s is %s with its heading", (prefix, id, heading) => {
    expect(byPrefix(prefix)).toMatchObject({ externalIdentifier: id, highLiteracyRecommendation: heading });
  });

  it("builds LL's body from its two antiplatelet bullets followed by MM's body", () => {
    const ll = adviceRecordTexts["34ba12c0"].averageLiteracyRecommendation;
    const mm = adviceRecordTexts["29a98a3a"].averageLiteracyRecommendation;
    expect(ll.endsWith(mm)).toBe(true);
    const lead = ll.slice(0, ll.length - mm.length);
    expect(lead.match(/<P>&bull; [^<]*<\/P>/g)).toHaveLength(2);
    expect(lead).toMatch(/aspirin/);
    expect(lead).toMatch(/dual antiplatelet/);
  });

  it("ends every e-mail paragraph but the last with a blank, so the e-mail keeps sentences apart", () => {
    for (const { lowLiteracyRecommendation: line } of Object.values(adviceRecordTexts)) {
      const paragraphs = line.split("</P><P>");
      for (const paragraph of paragraphs.slice(0, -1)) expect(paragraph.endsWith(" ")).toBe(true);
    }
  });

  it("asks every body to weigh the risks with the specialists and the patient's preference", () => {
    const specified = ["1e33f649", "fba0f23f", "08da7ac7", "34ba12c0", "29a98a3a", "ddbdc3a0"] as const;
    for (const prefix of specified) {
      expect(adviceRecordTexts[prefix].averageLiteracyRecommendation).toMatch(
        /specialists involved.*preference/,
      );
    }
  });

  // The periprocedural tool's restart screens give these situations' advice: both tools say the same.
  it.each([
    ["7f77074c", vka.restart_warfarin_advice_four],
    ["d6243312", `Start VKA ${vka.restart_warfarin_advice_after_icon_one}`],
    ["1a23badb", `Start VKA ${vka.restart_warfarin_advice_three}`],
    ["c76c9ffd", `Start VKA ${vka.restart_warfarin_advice_two}`],
    ["016aef64", `${doac.restart_doac_advice_continue_with_anticoag} ${doac.restart_doac_advice_six}`],
    ["c19c7fd8", `${doac.restart_doac_advice_continue_with_anticoag} ${doac.restart_doac_advice_seven}`],
    ["7b070c6b", `${doac.restart_doac_advice_continue_with_anticoag} ${doac.restart_doac_advice_nine}`],
    ["a57c98e5", `${doac.restart_doac_advice_continue_with_anticoag} ${doac.restart_doac_advice_eight}`],
    ["ec5f8ce9", doac.restart_doac_advice_four],
    ["01f930e0", doac.restart_doac_advice_three],
    ["7487a86b", doac.restart_doac_advice_two],
    ["fdf5b3d2", doac.restart_doac_advice_one],
  ] as const)("outcome %s gives the periprocedural restart advice, one sentence a bullet", (prefix, text) => {
    const texts = adviceRecordTexts[prefix];
    expect(texts.lowLiteracyRecommendation).toBe(sentences(text).join(" "));
    for (const sentence of sentences(text)) {
      expect(texts.averageLiteracyRecommendation).toContain(`<P>&bull; ${sentence}</P>`);
    }
  });

  it("gives the one-paragraph periprocedural advice where a DOAC patient has high-risk features", () => {
    expect(adviceRecordTexts["8a706207"]).toMatchObject({
      averageLiteracyRecommendation: `<P>${doac.restart_doac_advice_five}</P>`,
      lowLiteracyRecommendation: doac.restart_doac_advice_five,
    });
  });

  it("holds the image table under the image's file name, with its header cells", () => {
    expect(Object.keys(ap.htmlTemplatesAP)).toEqual([IMAGE_KEY]);
    document.body.innerHTML = ap.htmlTemplatesAP[IMAGE_KEY] ?? "";
    const table = document.querySelector("table.table");
    expect([...(table?.querySelectorAll("th") ?? [])].map((th) => th.textContent)).toEqual([
      "Indication",
      "Patient characteristics ",
    ]);
    const rows = [...(table?.querySelectorAll("tbody tr") ?? [])].map(
      (tr) => tr.querySelector("td")?.textContent,
    );
    expect(rows).toEqual([
      "Mechanical valve prosthesis",
      "Atrial fibrillation (AF)",
      "Venous thromboembolism (VTE)",
      "Prior thromboembolism with interruption of anticoagulation",
      "Left ventricular or left atrial thrombus",
      "Left ventricular assist device (LVAD)",
    ]);
  });
});

describe("restart question cards", () => {
  it("renders the 21 question cards in question order, then the instruction card", () => {
    const template = renderCards();
    const ids = [...template.children].map((c) => c.id.slice(0, 8));
    expect(ids).toHaveLength(22);
    expect(ids.at(-1)).toBe("e82af2a2");
    const instruction = template.lastElementChild;
    expect(instruction?.getAttribute("data-id")).toBe("400");
    expect(instruction?.querySelectorAll("input")).toHaveLength(0);
    const names = [...template.querySelectorAll<HTMLInputElement>("input")].map((i) => Number(i.name));
    expect(names).toEqual([...names].sort((a, b) => a - b));
    expect(template.querySelectorAll("input")).toHaveLength(50);
  });

  it("shows answers in card order whatever the order of the answer links", () => {
    const template = renderCards();
    expect(inputIds(card(template, "f0f7fa71"))).toEqual(["15a", "15b", "15d", "15e", "15f", "15c"]);
    expect(inputIds(card(template, "c8db3a4a"))).toEqual(["32", "32a", "32c", "32d", "32e", "32f"]);
    expect(inputIds(card(template, "ffb14c23"))).toEqual(["29b", "29d"]);
  });

  it("decodes the stored answer texts and keeps 15a's subscripts and no-break space", () => {
    renderCards();
    const text = (id: string) => document.querySelector(`label[for="${id}"] .answer-text`);
    expect(text("15a")?.innerHTML).toBe(
      "Nonvalvular AF with CHA<sub>2</sub>DS<sub>2</sub>-VASc score &lt; 2 in men and &lt; 3 in women",
    );
    expect(text("15e")?.textContent).toBe("First-time provoked VTE >3 months ago");
    expect(text("15f")?.textContent).toBe("Bioprosthetic valve placement in the absence of AF >3 months ago");
    const input15a = document.getElementById("15a");
    expect(input15a?.getAttribute("data-label")).toBe(`15a. AF with${NBSP}CHA2DS2-VASc score`);
    expect(document.getElementById("32")?.getAttribute("data-label")).toBe("32b. Dabigatran");
  });

  it("shows a question of several paragraphs as lines, with bullets and an underlined sign", () => {
    const template = renderCards();
    const heading = (prefix: string) => card(template, prefix).querySelector(".question-text");
    expect(heading("114b8bf7")?.innerHTML).toBe(
      "Does <u>&gt;</u> 1 of the following apply?<br>• High risk features of the patient<br>• Procedure done in a location associated with potentially catastrophic bleed",
    );
    expect(heading("66171099")?.querySelectorAll("br")).toHaveLength(4);
    expect(heading("7f1d26d0")?.textContent).toBe(
      "Does the patient fall into 1 of the following groups?• Nil Per Os (nothing by mouth)• High Risk of Rebleeding• Pregnancy",
    );
    expect(heading("ffb14c23")?.innerHTML).toBe("What is the post-procedural bleed risk?");
    expect(card(template, "ffb14c23").getAttribute("data-label")).toBe("<P>Post-procedural bleed risk:</P>");
  });

  it("puts info icons on the questions and answers that have tooltips", () => {
    const template = renderCards();
    const withIcon = [...template.querySelectorAll(".question-heading .info-icon")].map((icon) =>
      icon.closest(".page-wrapper")?.id.slice(0, 8),
    );
    const prefixes = ["16", "17", "19", "20", "24", "25", "26", "29", "32"].map((n) => {
      const q = assetNode.find((r) => r.assetType === "StandardQuestion" && r.externalIdentifier === n);
      return q?.guId.slice(0, 8);
    });
    expect(withIcon).toEqual(prefixes);
    const answerIcons = [...template.querySelectorAll("label .info-icon")].map((icon) =>
      icon.closest("label")?.getAttribute("for"),
    );
    expect(answerIcons).toEqual(["15b", "15d", "31a", "32e"]);
    expect(card(template, "ffb14c23").querySelector(".info-icon")?.getAttribute("data-tooltip")).toContain(
      "procedure's details",
    );
  });

  it("gives question 22 alone a View Image link and a hidden image, not fetched until that tap, under a lower-case, forward-slash path", () => {
    const template = renderCards();
    const links = template.querySelectorAll("[data-open-image]");
    expect(links).toHaveLength(1);
    const link = links[0];
    expect(link?.closest(".page-wrapper")?.id.slice(0, 8)).toBe("6f60523c");
    expect(link?.textContent).toBe("View Image");
    expect(link?.getAttribute("data-image-title")).toBe(
      "Indications for anticoagulation with high thrombotic risk",
    );
    const path = `assets/img/${IMAGE_KEY}.jpg`;
    expect(link?.getAttribute("data-open-image")).toBe(path);
    const image = card(template, "6f60523c").querySelector("img");
    expect(image?.hasAttribute("src")).toBe(false);
    expect(image?.getAttribute("data-src")).toBe(path);
    expect(image?.closest("[hidden]")).not.toBeNull();
  });
});

describe("restart advice texts", () => {
  it("arrive apart from the graph and fill every advice record once", async () => {
    await Promise.all([loadAdviceTexts(), loadAdviceTexts()]);
    for (const [prefix, texts] of Object.entries(adviceRecordTexts))
      expect(byPrefix(prefix)).toMatchObject(texts);
  });
});
