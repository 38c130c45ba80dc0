import { describe, expect, it } from "vitest";
import { asKnownMarkup, markupTwins } from "./adviceTexts";
import { appConstantsModel as c } from "./appConstantsModel";

// Exact values, typed out independently of the module: a changed character is a changed token.
const exact: readonly (readonly [keyof typeof c, string])[] = [
  ["doac_anti_xa", "DOAC - Anti-Xa"],
  ["doac_dti", "DOAC \u2013 DTI"],
  ["VKA", "VKA"],
  ["warfarin", "Warfarin"],
  ["inter_yes", "yes"],
  ["inter_no", "No"],
  ["inter_low", "Low"],
  ["intermediate", "Intermediate"],
  ["inter_high", "High"],
  ["uncertain", "Uncertain"],
  ["not_clinically_important", "Not clinically important"],
  ["inter_supratherapeutic", "Supratherapeutic"],
  ["goal_level", "Goal level"],
  ["inter_subtherapeutic", "Subtherapeutic"],
  ["YES", "YES"],
  ["NO", "NO"],
  ["homostasis_yes", "homostasis-yes"],
  ["homostasis_no", "homostasis-no"],
  ["parental_agent_yes", "parental-agent-yes"],
  ["parental_agent_no", "parental-agent-no"],
  ["cardiac_yes", "cardiac-yes"],
  ["cardiac_no", "cardiac-no"],
  ["oral_medication_yes", "oral-medication-yes"],
  ["oral_medication_no", "oral-medication-no"],
  ["high", "high"],
  ["low", "low"],
  ["ADVICE_WARFARIN", "ADVICE_WARFARIN"],
  ["ADVICE_DOAC", "ADVICE_DOAC"],
  ["wizard_yes", "Yes"],
  ["wizard_no", "No"],
  ["wizard_male", "male"],
  ["wizard_female", "female"],
  ["wizard_lessThan65", "lessThan65"],
  ["wizard_between65To74", "between65To74"],
  ["wizard_greaterThan74", "greaterThan74"],
  ["wizard_crcl_valid", "Please enter a clinically valid value."],
  ["wizard_crcl_weight_one", "Please enter a weight value between 4.5-453 kgs."],
  ["wizard_crcl_weight_two", "Please enter a weight value between 10-999 lbs."],
  ["wizard_crcl_age_one", "Please enter an age 18 or over."],
  ["wizard_crcl_age_two", "Please enter an age of 140 or under."],
  ["interrupt_crcl_value", "Please enter correct CrCl value."],
  ["wizard_gender_id_1", "1"],
  ["wizard_gender_id_2", "2"],
  ["wizard_age_id_1", "1"],
  ["wizard_age_id_2", "2"],
  ["wizard_age_id_3", "3"],
  ["case_type_none", "None"],
  ["case_type_within3Months", "Within3Months"],
  ["case_type_morethan3Months", "Morethan3Months"],
  ["bridge_low", "Low"],
  ["bridge_moderate", "Moderate"],
  ["bridge_high", "High"],
  ["bridge_prior_stroke_tia", "Prior stroke or TIA?"],
  ["bridge_major_ICH_3_months", "Major bleed or ICH < 3 months?"],
  ["bridge_UFH", "UFH"],
  ["bridge_LMWH", "LMWH"],
  ["secondary", "secondary"],
  ["success", "success"],
  ["warning", "warning"],
  ["error", "error"],
  ["positive", "positive"],
  ["nagative", "nagative"],
  ["interrupt", "nagative"],
  ["restart_doac_default_advice", "Answer questions above to generate advice."],
  ["patient_case", "---PATIENT DETAILS---"],
  ["drug", "Drug: "],
  ["procedure", "Procedure: "],
  ["increased_patient_risk", "Increased Patient Bleed Risk: "],
  ["procedure_risk", "Procedural Bleed Risk: "],
  ["thrombotic_risk", "Thrombotic Risk: "],
  ["post_procedure_risk", "Post-Procedural Risk: "],
  ["ADVICE", "---ADVICE--- "],
  ["INTERRUPTION", "INTERRUPTION "],
  ["BRIDGING", "BRIDGING "],
  ["ANTICOAG_RESTART", "ANTICOAG RESTART "],
  ["generated_on", "Generated on"],
  ["not_calculated", "Not Calculated"],
  ["age_less65", "<65"],
  ["age_65_74", "65-74"],
  ["age_more74", ">74"],
  ["adviceMale", "Male"],
  ["adviceFemale", "Female"],
  ["adviceINTERRUPT", "INTERRUPT"],
  ["adviceBRIDGE", "BRIDGE"],
  ["adviceRESTART_DOAC", "RESTART_DOAC"],
  ["adviceRESTART_WARFARIN", "RESTART_WARFARIN"],
  ["current_anticoagulant", "Current anticoagulant"],
  ["action_selected", "Selected"],
  ["gaPatient_screen", "Patient"],
  ["gaCategory_Guidance", "Guidance"],
  // Advice texts given word for word.
  ["inter_interrupt_anticoagulant", "Interrupt anticoagulant."],
  ["whetherInterrupt_warfrain_advice_Interrupt_anticoagulant", "Interrupt anticoagulant."],
  ["Interrupt_anticoagulant", "Interrupt anticoagulant."],
  ["whetherInterrupt_warfrain_advice_Perform_procedure", "Perform the procedure uninterrupted."],
  ["weather_inter_advice", "Perform the procedure uninterrupted but time it at DOAC interval trough."],
  [
    "WhentoInterrupt_Warfarin_advice_Goal_level",
    "Discontinue 5 days before procedure depending on current INR, time to procedure and desired INR for procedure; recheck INR 24 hours before procedure.",
  ],
  [
    "WhentoInterrupt_Warfarin_advice_Supratherapeutic",
    "Discontinue at least 5 days before procedure depending on current INR, time to procedure and desired INR for procedure; recheck INR 24 hours before procedure.",
  ],
  [
    "WhentoInterrupt_Warfarin_advice_Subtherapeutic",
    "Discontinue 3-4 days before procedure. Recheck INR 24 hours before procedure if a normal INR is desired.",
  ],
  ["not_advised_proceed_with_caution", "Not advised, proceed with caution."],
  ["interrupt_crcl_needed", "Must provide CrCl above to view requested information."],
  ["select_inr", "Must select INR above to view advice."],
  ["advice_not_applicable", "Advice not applicable to current patient."],
  ["start_typing", "Start typing message in input box above."],
  [
    "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Less15",
    "No data; consider dilute thrombin time assay and/or discontinuation \u2265 96 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_15To29",
    "Discontinue \u2265 72 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_30To49",
    "Discontinue \u2265 48 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_50To79",
    "Discontinue \u2265 36 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_DTI_crclVal_Greater80",
    "Discontinue \u2265 24 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Less5",
    "No data, consider anti-Xa level and/or discontinuation \u2265 48 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_15To29",
    "Discontinue \u2265 36 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Low_Doactype_AntiXa_crclVal_Geater30",
    "Discontinue \u2265 24 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Less15",
    "No data, consider dilute thrombin time assay.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_15To29",
    "Discontinue \u2265 120 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_30To49",
    "Discontinue \u2265 96 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_50To79",
    "Discontinue \u2265 72 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_DTI_crclVal_Greater80",
    "Discontinue \u2265 48 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Less30",
    "No data: consider anti Xa level and/or discontinuation \u2265 72 hours prior to procedure.",
  ],
  [
    "patientBleed_No_procedural_Uncertain_Doactype_AntiXa_crclVal_Greater30",
    "Discontinue \u2265 48 hours prior to procedure.",
  ],
  ["restart_within_24_hrs", "within 24 hours. "],
  [
    "restart_warfarin_advice_two",
    "within 24 hours. If applicable, restart parenteral agent 48-72 hours following procedure. Discontinue parenteral when INR reaches 2. With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.",
  ],
  [
    "restart_warfarin_advice_three",
    "within 24 hours. If applicable, restart parenteral agent within 24 hours following procedure. Discontinue parenteral when INR reaches 2. With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.",
  ],
  [
    "bridge_do_not_bridge1",
    "Do not Bridge. Use of parenteral agent not indicated. Perform the procedure without bridging.",
  ],
  [
    "bridge_indication_for_bridging1",
    "Bridge. There is an indication for bridging; strongly consider parenteral agent.",
  ],
  ["bridge_likely_bridge1", "Likely bridge. Use clinical judgement."],
  ["bridge_likely_do_not_bridge1", "Likely do not bridge. Use clinical judgement."],
  ["bridge_consider_delay", "Consider delaying the procedure."],
  ["bridge_follow_local_protocol", "Follow local protocol for management of HIT or heparin allergy."],
  ["bridge_must_answer_remaining", "Must answer remaining questions above."],
];

const plain = (markup: string): string =>
  markup
    .replace(/<[^>]*>/g, " ")
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">");
const words = (text: string): string[] => text.toLowerCase().match(/[a-z0-9<>-]+/g) ?? [];
const bullets = (text: string): string[] =>
  text
    .split(".")
    .map((piece) => piece.trim())
    .filter((piece) => piece !== "")
    .map((piece) => `${piece}.`);

describe("appConstantsModel", () => {
  it("has exactly 180 members, all texts but the score list", () => {
    const values = Object.values(c);
    expect(values).toHaveLength(180);
    expect(values.filter((value) => typeof value !== "string")).toEqual([c.CHADsVasValues]);
  });

  it.each(exact)("%s is exactly %j", (member, value) => {
    expect(c[member]).toBe(value);
  });

  it("offers the score values 0 to 9 in order", () => {
    expect(c.CHADsVasValues).toEqual(["0", "1", "2", "3", "4", "5", "6", "7", "8", "9"]);
  });

  it("keeps the drug classes apart: en dash for dabigatran, hyphen-minus for the anti-Xa drugs", () => {
    expect(c.doac_dti.codePointAt(5)).toBe(0x2013);
    expect(c.doac_anti_xa.codePointAt(5)).toBe(0x2d);
    expect(c.doac_dti).not.toBe("DOAC - DTI");
  });

  it("holds the outside addresses and the unused key empty until a deployment sets them", () => {
    expect(c.googleshortUrlKey).toBe("");
    expect(c.goToFibrillationGuidelineLink).toBe("");
    expect(c.iosAppStoreLink).toBe("");
  });

  it("cannot be changed at run time", () => {
    expect(Object.isFrozen(c)).toBe(true);
  });
});

describe("advice texts", () => {
  it.each(markupTwins)("the plain twin of %s holds its words", (markup, twin) => {
    const twinWords = new Set(words(c[twin]));
    expect(words(plain(c[markup])).filter((word) => !twinWords.has(word))).toEqual([]);
    expect(c[twin]).not.toMatch(/<\/?[a-z][^>]*>|&[a-z]+;/i);
  });

  it("gives identical texts under separate names", () => {
    expect(c.whetherInterrupt_warfrain_advice_yes_Notclinicallyimportant).toBe(
      c.WhetherInterrupt_Warfrain_advice_No_Uncertain,
    );
    expect(c.bridge_start_ufh).toBe(c.UFH_advice);
    expect(c.wetherToInterruptAdd).toBe(
      c.WhetherInterrupt_Warfrain_advice_No_Uncertain1.replace("proceduralists", "procedural lists"),
    );
  });

  it.each([
    ["restart_doac_advice_one", 3],
    ["restart_doac_advice_two", 3],
    ["restart_doac_advice_three", 2],
    ["restart_doac_advice_four", 2],
    ["restart_doac_advice_five", 1],
    ["restart_doac_advice_six", 2],
    ["restart_doac_advice_seven", 1],
    ["restart_doac_advice_eight", 4],
    ["restart_doac_advice_nine", 4],
    ["restart_warfarin_advice_four", 2],
    ["restart_warfarin_advice_two", 4],
    ["restart_warfarin_advice_three", 4],
  ] as const)("%s cuts into %i bullets", (member, count) => {
    expect(bullets(c[member])).toHaveLength(count);
  });

  it("cuts restart_doac_advice_eight into its four sentences", () => {
    expect(bullets(c.restart_doac_advice_eight)).toEqual([
      "Start VKA within 24 hours.",
      "If applicable, restart parenteral agent 48-72 hours following procedure.",
      "Discontinue parenteral when INR reaches 2.",
      "With a mechanical valve, continue the parenteral agent until the INR is within the valve's target range.",
    ]);
  });

  it("keeps DOAC restart doses to what labels and guidance support", () => {
    const restart = [
      c.restart_doac_advice_one,
      c.restart_doac_advice_two,
      c.restart_doac_advice_three,
      c.restart_doac_advice_four,
    ];
    for (const text of restart) {
      expect(text).not.toMatch(/\bmg\b|reduced dose/i);
      expect(text).toContain("post-procedural renal function");
    }
    // High post-procedural bleed risk: prophylaxis first, therapeutic no earlier than 48-72 hours.
    expect(c.restart_doac_advice_one).toMatch(
      /VTE-prophylaxis dose[^.]*\. Start a therapeutic[^.]*no earlier than 48-72 hours/,
    );
    expect(c.restart_doac_advice_three).toMatch(/48-72 hours[^.]*VTE prophylaxis/);
    expect(c.restart_doac_advice_four).toContain("VTE-prophylaxis dose on the evening after the procedure");
    // Low post-procedural bleed risk: the full restart about 24 hours after, as the restart tool says.
    expect(c.restart_doac_advice_two).toContain("about 24 hours after the procedure");
    expect(c.restart_doac_advice_four).toMatch(/^Re-initiating the DOAC about 24 hours after the procedure/);
  });

  it("gives the last therapeutic LMWH dose about 24 hours before, at half the daily dose", () => {
    for (const text of [c.LMWH_advice, c.LMWH_advice_static, c.bridge_start_lmhw]) {
      expect(text).toContain("about 24 hours");
      expect(text).toContain("half the total daily dose");
      expect(text).not.toContain("12-24");
    }
    expect(c.LMWH_advice).toContain("12 hours prior applies only to prophylactic doses");
  });

  it("keeps at least 24 hours after a therapeutic LMWH dose before a neuraxial or deep block, on the screen and in the summary", () => {
    const rule =
      "Before neuraxial anesthesia or a deep plexus or deep peripheral block, at least 24 hours must pass after the last therapeutic dose.";
    for (const text of [c.LMWH_advice, c.LMWH_advice_static]) expect(text).toContain(rule);
  });

  it("renders as markup only the tool's own markup texts", () => {
    expect(asKnownMarkup(c.bridge_likely_bridge)).toBe(c.bridge_likely_bridge);
    expect(asKnownMarkup(c.bridge_start_ufh)).toBe(c.UFH_advice);
    expect(asKnownMarkup(c.bridge_likely_bridge1)).toBeUndefined();
    expect(asKnownMarkup('<img src=x onerror="alert(1)">')).toBeUndefined();
    expect(asKnownMarkup(`${c.LMWH_advice} `)).toBeUndefined();
    expect(asKnownMarkup(null)).toBeUndefined();
  });
});
