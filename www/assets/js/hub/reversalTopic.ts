// Quick-reference topic "Guidance for Administering Reversal/Hemostatic Agents". Every
// dose here is one the acute-bleed tool gives too (its dose tables and advice records);
// a unit test holds the two to the same figures. Doses follow the product labels and the
// 2020 expert consensus pathway on bleeding in patients on oral anticoagulants.

import { footnote, linkLine, p, section, sectionAction, table } from "./topicMarkup";

/** The doses this topic states, by what they are for. */
export const reversalDoses = {
  pccInr2To4: "25 units/kg",
  pccInr4To6: "35 units/kg",
  pccInrOver6: "50 units/kg",
  pccFixedNonIntracranial: "1000 units",
  pccFixedIntracranial: "1500 units",
  plasma: "10&ndash;15 mL/kg",
  vitaminKMajor: "5&ndash;10 mg IV",
  vitaminKNonMajor: "1&ndash;3 mg IV",
  idarucizumab: "5 g IV",
  idarucizumabHalfDose: "2.5 g",
  pccOrApccForDoac: "50 units/kg IV",
  andexanetLowBolus: "400 mg at a target rate of 30 mg/min",
  andexanetLowInfusion: "4 mg/min for up to 120 minutes",
  andexanetHighBolus: "800 mg at a target rate of 30 mg/min",
  andexanetHighInfusion: "8 mg/min for up to 120 minutes",
  charcoalWindow: "2&ndash;4 h",
  edoxabanLowBand: "30 mg or less",
  edoxabanLate: "8 hours",
} as const;

const d = reversalDoses;

const vkaTable = table({
  className: "vka-table",
  stacked: true,
  head: [["Reversal Strategy", "Dosage", "Vitamin K"]],
  body: [
    [
      "4F-PCC<sup>&dagger;</sup>, dosed by INR",
      "By the latest INR:",
      {
        rowspan: 7,
        text:
          "<b>Note regarding vitamin K:</b> give vitamin K with every PCC or plasma dose. The infused factors " +
          "last only hours; vitamin K lets the liver make its own, so the INR does not rise again. " +
          `Major bleed: ${d.vitaminKMajor} by slow infusion. Non-major bleed: ${d.vitaminKNonMajor}, per local ` +
          "protocol, only if the INR is above the target range.",
      },
    ],
    { carry: "4F-PCC", cells: ["&bull; INR 2 to &lt; 4", d.pccInr2To4] },
    { carry: "4F-PCC", cells: ["&bull; INR 4&ndash;6", d.pccInr4To6] },
    { carry: "4F-PCC", cells: ["&bull; INR &gt; 6", d.pccInrOver6] },
    [
      { text: "4F-PCC low fixed-dose option<sup>&Dagger;</sup>", rowspan: 2 },
      `${d.pccFixedNonIntracranial} for any non-intracranial major bleed`,
    ],
    {
      carry: "4F-PCC low fixed-dose option",
      cells: [`${d.pccFixedIntracranial} for intracranial hemorrhage`],
    },
    ["If 4F-PCC is not available, administer plasma", `${d.plasma} IV<sup>(1)</sup>`],
  ],
});

const dtiTable = table({
  stacked: true,
  head: [["Reversal Strategy", "Dosage"]],
  body: [
    [
      "Idarucizumab<sup>#</sup>",
      `${d.idarucizumab}, as two ${d.idarucizumabHalfDose} vials given back to back (each as a bolus or an infusion over 5&ndash;10 minutes)`,
    ],
    ["If idarucizumab is not available, administer 4F-PCC or aPCC<sup>&sect;</sup>", d.pccOrApccForDoac],
    [
      `Consider activated charcoal for known ingestion within ${d.charcoalWindow}; consider hemodialysis`,
      "n/a",
    ],
  ],
});

/** Where andexanet alfa cannot be had (the US among those places), the agent comes first. */
const pccFirst = "4F-PCC or aPCC<sup>&sect;</sup>, wherever andexanet alfa is not available";

const edoxabanTable = table({
  stacked: true,
  head: [["Reversal Strategy", "Dosage"]],
  body: [
    [pccFirst, d.pccOrApccForDoac],
    [
      "Andexanet alfa<sup>&para;</sup> (not approved for edoxaban or betrixaban<sup>**</sup>; limited evidence), " +
        "where it is available and local protocol uses it for edoxaban",
      `Low dose (after ${d.edoxabanLowBand}, or a last dose ${d.edoxabanLate} ago or more): bolus ` +
        `${d.andexanetLowBolus}, then infusion ${d.andexanetLowInfusion}. High dose (after more than ` +
        `${d.edoxabanLowBand.replace(" or less", "")} or an unknown dose, taken less than ${d.edoxabanLate} ago ` +
        `or at an unknown time): bolus ${d.andexanetHighBolus}, then infusion ${d.andexanetHighInfusion}`,
    ],
    [`Consider activated charcoal for known ingestion within ${d.charcoalWindow}`, "n/a"],
  ],
});

/**
 * The factor Xa reversal by the size and timing of the last apixaban or rivaroxaban dose:
 * 4F-PCC or aPCC first, then the andexanet alfa regimens. On a phone each regimen row is
 * one block that names its column for every cell and opens with the agent and the band.
 */
function andexanetTable(drug: string, lowBand: string, highBand: string): string {
  const lastDose = `Last dose of ${drug}`;
  const regimen = (name: string, bolus: string, infusion: string) => [
    { text: name, label: "Low/High" },
    { text: bolus, label: "Initial IV Bolus" },
    { text: infusion, label: "Follow-On IV Infusion" },
  ];
  const low = regimen("Low", d.andexanetLowBolus, d.andexanetLowInfusion);
  const high = regimen("High", d.andexanetHighBolus, d.andexanetHighInfusion);
  const band = (text: string) => ({ text, rowspan: 2, label: lastDose });
  const timing = (text: string) => ({ text, label: "Timing of last dose" });
  return table({
    label: `Andexanet alfa dosing after ${drug}`,
    scroll: true,
    stacked: true,
    head: [
      [
        { text: "Reversal Strategy", colspan: 3 },
        { text: "Dosage", colspan: 3 },
      ],
    ],
    body: [
      [
        { text: pccFirst, colspan: 3 },
        { text: d.pccOrApccForDoac, colspan: 3 },
      ],
      [
        { text: "Andexanet alfa<sup>&para;</sup>", rowspan: 5, th: true },
        { text: lastDose, th: true },
        { text: "Timing of last dose", th: true },
        { text: "Low/High", th: true },
        { text: "Initial IV Bolus", th: true },
        { text: "Follow-On IV Infusion", th: true },
      ],
      { carry: "Andexanet alfa", cells: [band(lowBand), timing("&lt; 8 hours or unknown"), ...low] },
      { carry: `Andexanet alfa \u00b7 ${lastDose}: ${lowBand}`, cells: [timing("&ge; 8 hours"), ...low] },
      { carry: "Andexanet alfa", cells: [band(highBand), timing("&lt; 8 hours or unknown"), ...high] },
      { carry: `Andexanet alfa \u00b7 ${lastDose}: ${highBand}`, cells: [timing("&ge; 8 hours"), ...low] },
      [
        { text: `Consider activated charcoal for known ingestion within ${d.charcoalWindow}`, colspan: 3 },
        { text: "n/a", colspan: 3 },
      ],
    ],
  });
}

const vkaPanel = vkaTable;

const dtiPanel =
  p(
    "Idarucizumab binds dabigatran and reverses its effect within minutes. Give it for life-threatening or " +
      "uncontrolled bleeding, or before an emergency procedure; do not wait for coagulation results.",
  ) +
  linkLine("idarucizumabLocator", "Find a hospital that stocks it:") +
  dtiTable;

const fxaPanel =
  p(
    "Andexanet alfa is no longer sold in the United States (sales ended on 22 December 2025); it is " +
      "conditionally authorized in the European Union and the United Kingdom. Wherever it is not available, " +
      `give 4F-PCC or aPCC ${d.pccOrApccForDoac}. Where it is available, andexanet alfa is labeled for ` +
      "reversing apixaban and rivaroxaban in life-threatening or uncontrolled bleeding, at the regimens below.",
  ) +
  linkLine("andexanetLocator", "Find a hospital that stocks andexanet alfa:") +
  `<h4>EDOXABAN and BETRIXABAN</h4>${edoxabanTable}` +
  `<h4>APIXABAN</h4>${andexanetTable("apixaban", "&le; 5 mg", "&gt; 5 mg or unknown")}` +
  `<h4>RIVAROXABAN</h4>${andexanetTable("rivaroxaban", "&le; 10 mg", "&gt; 10 mg or unknown")}`;

const footnotes = [
  "4F-PCC, four-factor prothrombin complex concentrate; aPCC, activated prothrombin complex concentrate; " +
    "DTI, direct thrombin inhibitor; FXa, factor Xa; INR, international normalized ratio; IV, intravenous; " +
    "VKA, vitamin K antagonist.",
  "<sup>&dagger;</sup> INR-based 4F-PCC doses use actual body weight up to 100 kg, so no more than 2,500 units " +
    "(INR 2 to &lt; 4), 3,500 units (INR 4&ndash;6) or 5,000 units (INR &gt; 6) is given; below INR 2 they do not " +
    "apply. Recheck the INR soon after the infusion and over the following hours; the label does not support a " +
    "repeat weight-based dose. 4F-PCC contains heparin: do not give it with known heparin-induced " +
    "thrombocytopenia or disseminated intravascular coagulation.",
  "<sup>&Dagger;</sup> The fixed dose lets 4F-PCC start before the INR is known. With an INR below 2, give " +
    "vitamin K and, for a life-threatening or intracranial bleed, consider the fixed dose, per local protocol. " +
    "Recheck the INR afterwards.",
  "<sup>&sect;</sup> PCC and aPCC are not approved for reversing the DOACs; the evidence for them comes from " +
    "observational studies. Both can cause thrombosis.",
  "<sup>&para;</sup> Andexanet alfa carries a boxed warning for thromboembolic and ischemic events, cardiac " +
    "arrest and sudden death; in intracranial hemorrhage a randomized trial found better hemostasis than usual " +
    "care but more thrombotic events. Anti-factor Xa activity rises again once the infusion ends, and a repeat " +
    "dose has not been studied. It also neutralizes heparin, so avoid it when heparin will be needed soon, " +
    "and anti-factor Xa results are unreliable after it has been given. Restart anticoagulation as soon as it is " +
    "medically appropriate.",
  `<sup>#</sup> A second ${d.idarucizumab} dose may be considered if clinically relevant bleeding returns while ` +
    "clotting times are still prolonged. Dabigatran is little bound to protein, so hemodialysis removes it, but " +
    "experience with it for bleeding is limited and levels can rebound after the session.",
  "<sup>**</sup> Betrixaban has not been marketed in the United States since 2020 and was never authorized in " +
    "the European Union; it is listed for the rare patient who may still present having taken it.",
  // The publisher's own pathway: title and year, linked through its setting, as the hub cites it.
  '(1) <a data-hub-link="bleedingPathway2020" target="_blank" rel="noopener noreferrer" data-link-click>' +
    "2020 Expert Consensus Decision Pathway on Management of Bleeding in Patients on Oral Anticoagulants</a>. " +
    "Published 2020.",
];

export const reversalTopicBody =
  sectionAction("guidance_reversal_agents") +
  p(
    "Reversal or hemostatic agents are for major bleeds that are life-threatening or at a critical site, and " +
      "for bleeds that supportive measures do not control. Stop the anticoagulant, resuscitate and control the " +
      "source first; giving an agent must not delay these steps. The doses are those of the product " +
      "labels and of the 2020 expert consensus pathway on bleeding.",
  ) +
  section("guidance_reversal_agents", [
    { key: "vka", heading: "VKA (warfarin)", openAtStart: true, body: vkaPanel },
    { key: "dti", heading: "DTI (dabigatran)", openAtStart: false, body: dtiPanel },
    {
      key: "fxa",
      heading: "FXa Inhibitor (apixaban, betrixaban, edoxaban, rivaroxaban)",
      openAtStart: false,
      body: fxaPanel,
    },
  ]) +
  footnotes.map(footnote).join("");
