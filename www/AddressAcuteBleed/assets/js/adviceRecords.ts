// Texts of the acute-bleed tool's 21 advice records, keyed by the first eight hex digits
// of each record's id. The graph module merges them into its advice node records. Headings
// and e-mail lines go through the engine's label normalisation at the report, so they hold
// only "<P>", "<B>" and the entities it decodes (the dabigatran e-mail lines keep a
// superscript run); bodies are shown as markup and may name a dose table by its marker.

import type { RecommendationNode, RecommendationTextFields } from "../../../assets/js/engine/content";

import { footnoteSigns } from "./doseTables";

export { htmlTemplatesAP } from "./doseTables";

export type AdvicePrefix =
  | "d359bcfb"
  | "4ee3605c"
  | "f2ae5926"
  | "25985631"
  | "6783018b"
  | "428cf500"
  | "eed79a64"
  | "addd4542"
  | "2666fd57"
  | "63546ecf"
  | "cda60017"
  | "daa13eaf"
  | "d7dc78cc"
  | "ba0ac0f7"
  | "9e7e9da0"
  | "13a1b7e2"
  | "7f9fdbb2"
  | "9a6d0896"
  | "a5e51e81"
  | "d9c3cec3"
  | "54106970";

/** What this module supplies of an advice record: its texts, advice id and slot. */
export type AdviceRecordText = RecommendationTextFields &
  Pick<RecommendationNode, "externalIdentifier" | "setName">;

const p = (text: string): string => `<P>${text}</P>`;
const bullet = (text: string): string => p(`&bull; ${text}`);
const lead = (text: string): string => p(`<B>${text}</B>`);
const EMPTY = p("&nbsp;");
const EMPTY_BOLD = p("<B>&nbsp;</B>");
const marker = (key: string): string => p(key);

/**
 * An e-mail line of several paragraphs. The e-mail runs the paragraphs together once the
 * wrappers are removed, so every paragraph but the last ends in a blank.
 */
function emailParagraphs(...paragraphs: string[]): string {
  return paragraphs.map((text, at) => p(at < paragraphs.length - 1 ? `${text} ` : text)).join("");
}

// ---- Slot 1 and the restart reminders: headings only, no body.

const STOP_OAC = "(1) Stop OAC";
const STOP_NO_REVERSAL = "<P>(1) Stop OAC. Do not administer reversal agent.</P>";
const RESTART_WHEN_STABLE =
  "Once bleed is controlled and patient is stable, consider restarting anticoagulation.";
const RESTART_EMAIL = "Consider restarting anticoagulation when patient is stable.";

// ---- Slot 2: supportive steps.

const ADDITIONAL_STEPS = "(2) Consider these additional steps to help control the bleed:";

const VITAMIN_K_MAJOR = bullet(
  "Give vitamin K 5&ndash;10 mg IV by slow infusion; it keeps the INR down once the short-lived effect of PCC or plasma wears off.",
);
// The low non-major dose and its route as the warfarin table's note gives them.
const VITAMIN_K_NON_MAJOR = bullet(
  "If the INR is above the target range, consider vitamin K 1&ndash;3 mg IV, per local protocol, and recheck the INR.",
);
const LOCAL_THERAPY = bullet(
  "Apply local measures to the bleeding site: direct pressure, packing and topical hemostatic agents where the site allows.",
);
const supportiveCare = (joiner: string): string =>
  bullet(
    `Give supportive care: restore circulating volume with IV fluids${joiner} and transfuse red cells and other blood products as the clinical picture requires. Give platelets for thrombocytopenia, not routinely to counter antiplatelet therapy: in intracranial hemorrhage that did harm in a randomized trial.`,
  );
const STOP_ANTIPLATELETS = bullet(
  "Stop antiplatelet agents for now, weighing the reason each was prescribed against the bleed.",
);
const COMORBIDITIES = bullet(
  "Look for and treat conditions that add to the bleeding, such as kidney or liver disease, thrombocytopenia or interacting drugs.",
);
const SURGICAL_CONTROL = bullet(
  "Ask early for surgical, endoscopic or interventional radiology help to control the source of the bleed.",
);

const DOAC_MAJOR_BODY = [
  LOCAL_THERAPY,
  supportiveCare(""),
  STOP_ANTIPLATELETS,
  COMORBIDITIES,
  SURGICAL_CONTROL,
].join("");
const DOAC_NON_MAJOR_HOSPITAL_BODY = [
  LOCAL_THERAPY,
  supportiveCare(","),
  STOP_ANTIPLATELETS,
  COMORBIDITIES,
  SURGICAL_CONTROL,
].join("");
const NON_MAJOR_OUTPATIENT_BODY = [
  bullet("Use local measures such as direct pressure, packing or topical hemostatic agents."),
  bullet("Review antiplatelet therapy and stop any agent that lacks a clear ongoing indication."),
  bullet("Treat conditions that add to the bleeding, such as kidney or liver disease or interacting drugs."),
  bullet(
    "Check that the OAC dose suits the patient&rsquo;s kidney function, age, weight and other medicines, and the INR if the patient takes a VKA.",
  ),
].join("");

const OTHER_STEPS =
  "Also use local measures, supportive care and volume resuscitation, stop antiplatelet agents, treat contributing conditions and consider surgical control of the source.";
const DOAC_MAJOR_EMAIL =
  "(2) Use local measures, supportive care and volume resuscitation, stop antiplatelet agents, treat contributing conditions and consider surgical control of the source.";
const NON_MAJOR_OUTPATIENT_EMAIL =
  "(2) Use local measures, review antiplatelet therapy, treat contributing conditions and check that the OAC dose is appropriate.";

// ---- Slot 3, warfarin: 4F-PCC with Table 1.

function vkaReversalBody(lastBulletEnd: string, sixthParagraph: string): string {
  return [
    lead("Administer 4F-PCC"),
    bullet(
      "Dose by the current INR, or use the low fixed-dose option, as the table below sets out; give vitamin K at the same time. With an INR below 2 the weight-based doses do not apply: give vitamin K 5&ndash;10 mg IV and, for a life-threatening or intracranial bleed, consider the low fixed dose, per local protocol.",
    ),
    EMPTY,
    marker("B20179_Table1_HTML"),
    p(
      "\u2020 INR-based doses use actual body weight up to 100 kg, so no more than 2,500 units (INR 2 to &lt; 4), 3,500 units (INR 4&ndash;6) or 5,000 units (INR above 6) is given. Recheck the INR soon after the infusion and again over the following hours; the label does not support a repeat weight-based dose. 4F-PCC contains heparin: do not give it with known heparin-induced thrombocytopenia or with disseminated intravascular coagulation.",
    ),
    sixthParagraph,
    lead("If 4F-PCC not available:"),
    bullet(
      `Give plasma 10&ndash;15 mL/kg IV with vitamin K; the volume is large, so watch for fluid overload.${lastBulletEnd}`,
    ),
  ].join("");
}

const VKA_REVERSAL_EMAIL = emailParagraphs(
  "(3) Give 4F-PCC by INR (25, 35 or 50 units/kg for INR 2 to under 4, 4 to 6 and over 6, by weight up to 100 kg: at most 2,500, 3,500 or 5,000 units) or a fixed 1000 units (1500 units for intracranial hemorrhage).",
  "If 4F-PCC is not available, give plasma 10 to 15 mL/kg.",
);

// ---- Slot 3, dabigatran: idarucizumab.

const IDARUCIZUMAB_DOSE =
  "Give 5 g IV as two 2.5 g doses back to back, each as a bolus or an infusion over 5&ndash;10 minutes, the second no more than 15 minutes after the first. Idarucizumab binds dabigatran within minutes and fully reverses its effect in most patients. A 2<SUP>nd</SUP> 5 g dose may be considered if clinically relevant bleeding returns while clotting times are still prolonged.";
const IDARUCIZUMAB_AT_ONCE = " Start it at once, without waiting for coagulation results.";

function dabigatranBody(firstBullet: string): string {
  return [
    lead("Administer idarucizumab"),
    bullet(firstBullet),
    EMPTY,
    EMPTY,
    lead("If idarucizumab is unavailable:"),
    bullet(
      "Give PCC (4F-PCC) or aPCC 50 units/kg IV. Neither is approved for this use, their effect on dabigatran is less certain, and both carry a risk of thrombosis.",
    ),
    EMPTY,
    lead("Additional Considerations"),
    bullet(
      "Give activated charcoal if dabigatran was taken within the last 2&ndash;4 hours and the airway is safe. A normal thrombin time excludes a clinically relevant dabigatran level; a normal aPTT rules out only levels above the usual on-treatment range. Hemodialysis removes dabigatran, which is little bound to protein, but experience with it for bleeding is limited and levels can rebound after the session; it matters most when kidney function is poor or idarucizumab is unavailable. Keep urine output up, since renal clearance ends the drug&rsquo;s effect. Dabigatran may be restarted 24 hours after idarucizumab once hemostasis allows.",
    ),
  ].join("");
}

const dabigatranEmail = (first: string): string =>
  emailParagraphs(
    first,
    "Consider a 2<SUP>nd</SUP> 5 g dose if bleeding returns while clotting times are still prolonged.",
    "If idarucizumab is unavailable, give PCC or aPCC 50 units/kg IV.",
    "Consider activated charcoal if dabigatran was taken within 2 to 4 hours, and hemodialysis to remove it (limited experience; levels can rebound).",
  );

// ---- Slot 3, apixaban and rivaroxaban: andexanet alfa with Table 4 or Table 5.

const ANDEXANET_FOOTNOTES = `<SUP>${footnoteSigns.andexanetUse}</SUP> Whether andexanet alfa can be had differs by country and has changed: it is no longer sold in the US (sales ended on 22 December 2025) and is conditionally authorized in the EU and the UK. Where it is unavailable, give 4F-PCC 50 units/kg IV, as the table shows. Where it is used, for apixaban or rivaroxaban in life-threatening or uncontrolled bleeding, the last dose taken and how long ago it was taken decide between the low and the high dose. Anti-factor Xa activity rises again once the infusion ends, and a repeat dose has not been studied. <SUP>${footnoteSigns.andexanetWarning}</SUP> It carries a boxed warning for thromboembolic and ischemic events, cardiac arrest and sudden death; in intracranial hemorrhage a randomized trial found better hemostasis than usual care but more thrombotic events, ischemic stroke among them. Restart anticoagulation as soon as it is medically appropriate.`;
const ANDEXANET_HEPARIN =
  "Andexanet alfa also neutralizes heparin, so avoid it when heparin will be needed soon, for example for cardiopulmonary bypass. Anti-factor Xa results are unreliable once andexanet alfa has been given.";
const PCC_FOOTNOTE =
  "PCC and aPCC are not approved for reversing factor Xa inhibitors; the evidence for them comes from observational studies. Both can cause thrombosis.";

/** Bodies of 104/108 (`lifeThreatening` false) and 105/109 differ only in spacing. */
function factorXaBody(tableKey: string, lifeThreatening: boolean): string {
  return [
    marker(tableKey),
    p(lifeThreatening ? ANDEXANET_FOOTNOTES : `&nbsp;${ANDEXANET_FOOTNOTES}`),
    p(ANDEXANET_HEPARIN),
    p(
      lifeThreatening
        ? `<SUP>${footnoteSigns.pccUnapproved}</SUP>  ${PCC_FOOTNOTE}`
        : `<SUP>${footnoteSigns.pccUnapproved}</SUP> ${PCC_FOOTNOTE}`,
    ),
  ].join("");
}

const ANDEXANET_REGIMENS =
  "low dose 400 mg IV at 30 mg/min, then 4 mg/min for up to 120 minutes; high dose 800 mg IV at 30 mg/min, then 8 mg/min for up to 120 minutes";
const PCC_IF_NO_ANDEXANET = "If andexanet alfa is unavailable, give 4F-PCC (or aPCC) 50 units/kg IV.";

// ---- Slot 3, edoxaban and betrixaban: no labelled reversal agent.

const EDOXABAN_BETRIXABAN_BODY = [
  lead("Administer Andexanet Alfa"),
  p(
    "Andexanet alfa is not approved for edoxaban or betrixaban, evidence for its use with them is limited, and it is no longer sold in the US (sales ended on 22 December 2025). Where local protocol uses it for edoxaban, the last dose decides: low dose (400 mg IV bolus at a target rate of 30 mg/min, then 4 mg/min for up to 120 minutes) after 30 mg or less, or 8 hours ago or more; high dose (800 mg IV bolus at a target rate of 30 mg/min, then 8 mg/min for up to 120 minutes) after more than 30 mg or an unknown dose within 8 hours or at an unknown time. It carries a boxed warning for thromboembolic and ischemic events, cardiac arrest and sudden death, and it also neutralizes heparin. Betrixaban is no longer marketed in most countries.",
  ),
  EMPTY,
  lead("If andexanet alfa unavailable "),
  p(
    "Give PCC (4F-PCC) or aPCC 50 units/kg IV. Neither is approved for this use; the evidence comes from observational studies, and both carry a risk of thrombosis.",
  ),
  EMPTY,
  lead("Additional Considerations "),
  p(
    "Give activated charcoal if the drug was taken within the last 2&ndash;4 hours and the airway is safe. Hemodialysis is not expected to remove edoxaban or betrixaban to a useful degree. A normal drug-calibrated anti-factor Xa level makes a clinically relevant drug effect unlikely. Restart anticoagulation once hemostasis is secure and it is medically appropriate.",
  ),
].join("");

const IF_MEASURES_FAIL =
  "(3) If these measures still do not control the bleed, then administration of a reversal/hemostatic agent is suggested";
const HEMOSTATIC_AGENT = "(3) Administration of reversal/hemostatic agent suggested";

export const adviceRecordTexts: Readonly<Record<AdvicePrefix, AdviceRecordText>> = {
  d359bcfb: {
    externalIdentifier: "300",
    setName: "1",
    highLiteracyRecommendation: STOP_OAC,
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: STOP_OAC,
  },
  "4ee3605c": {
    externalIdentifier: "303",
    setName: "1",
    highLiteracyRecommendation:
      "<P>(1) Consider continuing OAC (provided there is an appropriate indication)</P>",
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: "<P>(1) Continue OAC if appropriate</P>",
  },
  f2ae5926: {
    externalIdentifier: "304",
    setName: "1",
    highLiteracyRecommendation: STOP_NO_REVERSAL,
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: STOP_NO_REVERSAL,
  },
  "25985631": {
    externalIdentifier: "A",
    setName: "2",
    highLiteracyRecommendation: ADDITIONAL_STEPS,
    averageLiteracyRecommendation: [VITAMIN_K_MAJOR, DOAC_MAJOR_BODY].join(""),
    lowLiteracyRecommendation: emailParagraphs(
      "(2) Give vitamin K 5 to 10 mg IV by slow infusion.",
      OTHER_STEPS,
    ),
  },
  "6783018b": {
    externalIdentifier: "B",
    setName: "2",
    highLiteracyRecommendation: ADDITIONAL_STEPS,
    averageLiteracyRecommendation: DOAC_MAJOR_BODY,
    lowLiteracyRecommendation: DOAC_MAJOR_EMAIL,
  },
  "428cf500": {
    externalIdentifier: "C",
    setName: "2",
    highLiteracyRecommendation: p(ADDITIONAL_STEPS),
    averageLiteracyRecommendation: [VITAMIN_K_NON_MAJOR, DOAC_MAJOR_BODY].join(""),
    lowLiteracyRecommendation: emailParagraphs(
      "(2) If the INR is above the target range, consider vitamin K 1 to 3 mg IV, per local protocol, and recheck the INR.",
      OTHER_STEPS,
    ),
  },
  eed79a64: {
    externalIdentifier: "D",
    setName: "2",
    highLiteracyRecommendation: p(ADDITIONAL_STEPS),
    averageLiteracyRecommendation: NON_MAJOR_OUTPATIENT_BODY,
    lowLiteracyRecommendation: NON_MAJOR_OUTPATIENT_EMAIL,
  },
  addd4542: {
    externalIdentifier: "E",
    setName: "2",
    highLiteracyRecommendation: p(ADDITIONAL_STEPS),
    averageLiteracyRecommendation: DOAC_NON_MAJOR_HOSPITAL_BODY,
    lowLiteracyRecommendation: DOAC_MAJOR_EMAIL,
  },
  "2666fd57": {
    externalIdentifier: "F",
    setName: "2",
    highLiteracyRecommendation: p(ADDITIONAL_STEPS),
    averageLiteracyRecommendation: NON_MAJOR_OUTPATIENT_BODY,
    lowLiteracyRecommendation: NON_MAJOR_OUTPATIENT_EMAIL,
  },
  "63546ecf": {
    externalIdentifier: "100",
    setName: "3",
    highLiteracyRecommendation: "(3) Reversal agent suggested",
    averageLiteracyRecommendation: vkaReversalBody("", EMPTY_BOLD),
    lowLiteracyRecommendation: VKA_REVERSAL_EMAIL,
  },
  cda60017: {
    externalIdentifier: "101",
    setName: "3",
    highLiteracyRecommendation: "(3) Reversal agent suggested",
    averageLiteracyRecommendation: vkaReversalBody("&nbsp;", EMPTY),
    lowLiteracyRecommendation: VKA_REVERSAL_EMAIL,
  },
  daa13eaf: {
    externalIdentifier: "102",
    setName: "3",
    highLiteracyRecommendation: HEMOSTATIC_AGENT,
    averageLiteracyRecommendation: dabigatranBody(IDARUCIZUMAB_DOSE + IDARUCIZUMAB_AT_ONCE),
    lowLiteracyRecommendation: dabigatranEmail(
      "(3) Give idarucizumab 5 g IV as two 2.5 g doses given back to back.",
    ),
  },
  d7dc78cc: {
    externalIdentifier: "103",
    setName: "3",
    highLiteracyRecommendation: IF_MEASURES_FAIL,
    averageLiteracyRecommendation: dabigatranBody(IDARUCIZUMAB_DOSE),
    lowLiteracyRecommendation: dabigatranEmail(
      "(3) If these measures still do not control the bleed, give idarucizumab 5 g IV as two 2.5 g doses given back to back.",
    ),
  },
  ba0ac0f7: {
    externalIdentifier: "104",
    setName: "3",
    highLiteracyRecommendation: `${IF_MEASURES_FAIL}.`,
    averageLiteracyRecommendation: factorXaBody("B20179_Table4_HTML", false),
    lowLiteracyRecommendation: emailParagraphs(
      `(3) If these measures still do not control the bleed, give andexanet alfa, low or high dose by the amount and timing of the last apixaban dose: ${ANDEXANET_REGIMENS}.`,
      PCC_IF_NO_ANDEXANET,
    ),
  },
  "9e7e9da0": {
    externalIdentifier: "105",
    setName: "3",
    highLiteracyRecommendation: HEMOSTATIC_AGENT,
    averageLiteracyRecommendation: factorXaBody("B20179_Table4_HTML", true),
    lowLiteracyRecommendation: emailParagraphs(
      `(3) Give andexanet alfa, low or high dose by the amount and timing of the last dose: ${ANDEXANET_REGIMENS}.`,
      PCC_IF_NO_ANDEXANET,
    ),
  },
  "13a1b7e2": {
    externalIdentifier: "106",
    setName: "3",
    highLiteracyRecommendation: `${IF_MEASURES_FAIL}.`,
    averageLiteracyRecommendation: EDOXABAN_BETRIXABAN_BODY,
    lowLiteracyRecommendation: emailParagraphs(
      `(3) If these measures still do not control the bleed, consider andexanet alfa, which is not approved for edoxaban or betrixaban; where local protocol uses it for edoxaban, the high dose after more than 30 mg within 8 hours (or unknown), else the low dose: ${ANDEXANET_REGIMENS}.`,
      PCC_IF_NO_ANDEXANET,
    ),
  },
  "7f9fdbb2": {
    externalIdentifier: "107",
    setName: "3",
    highLiteracyRecommendation: p(HEMOSTATIC_AGENT),
    averageLiteracyRecommendation: EDOXABAN_BETRIXABAN_BODY,
    lowLiteracyRecommendation: emailParagraphs(
      `(3) Consider andexanet alfa (off-label; for edoxaban the high dose after more than 30 mg within 8 hours or unknown, else the low dose): ${ANDEXANET_REGIMENS}.`,
      PCC_IF_NO_ANDEXANET,
    ),
  },
  "9a6d0896": {
    externalIdentifier: "108",
    setName: "3",
    highLiteracyRecommendation: `${IF_MEASURES_FAIL}.`,
    averageLiteracyRecommendation: factorXaBody("B20179_Table5_HTML", false),
    lowLiteracyRecommendation: emailParagraphs(
      "(3) If these measures still do not control the bleed, give andexanet alfa, low or high dose by the amount and timing of the last rivaroxaban dose.",
      `Regimens: ${ANDEXANET_REGIMENS}.`,
      PCC_IF_NO_ANDEXANET,
    ),
  },
  a5e51e81: {
    externalIdentifier: "109",
    setName: "3",
    highLiteracyRecommendation: HEMOSTATIC_AGENT,
    averageLiteracyRecommendation: factorXaBody("B20179_Table5_HTML", true),
    lowLiteracyRecommendation: emailParagraphs(
      `(3) Give andexanet alfa, low or high dose by the amount and timing of the last dose: ${ANDEXANET_REGIMENS}.`,
      PCC_IF_NO_ANDEXANET,
    ),
  },
  d9c3cec3: {
    externalIdentifier: "302",
    setName: "3",
    highLiteracyRecommendation: `(3) ${RESTART_WHEN_STABLE}`,
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: `(3) ${RESTART_EMAIL}`,
  },
  "54106970": {
    externalIdentifier: "301",
    setName: "4",
    highLiteracyRecommendation: `(4) ${RESTART_WHEN_STABLE}`,
    averageLiteracyRecommendation: "",
    lowLiteracyRecommendation: `(4) ${RESTART_EMAIL}`,
  },
};

function isAdvicePrefix(prefix: string): prefix is AdvicePrefix {
  return Object.hasOwn(adviceRecordTexts, prefix);
}

/** The texts of the advice record whose id starts with `prefix`, if it is one of the 21. */
export function adviceTextsFor(prefix: string): AdviceRecordText | undefined {
  return isAdvicePrefix(prefix) ? adviceRecordTexts[prefix] : undefined;
}
