// The seven reference tables of the periprocedural tool that its start-up copies into the
// per-launch store before the view model is built. The eighth, the procedure table, is most
// of the tool's data and only the procedure list reads it: it arrives after the first screen
// (see databaseModel). Every value is text, numbers included, and every reader depends on
// the row order: ids and positions are used interchangeably. The texts are stored and
// compared exactly as written (the en dash of "DOAC – DTI", "≥2", the hidden "Lorem ipsum"
// row and the spelling "Dsyfunction" included).

export type DrugClass = "DOAC - Anti-Xa" | "DOAC – DTI" | "VKA";
export type ShowInfo = "true" | "false";

export interface TherapyRow {
  readonly drug_id: string;
  readonly drugs: string;
  readonly drug_type: DrugClass;
}

export interface PatientBleedRiskRow {
  readonly bleed_id: string;
  readonly questions: string;
  readonly bleed_info_title: string;
  readonly bleed_show_info: ShowInfo;
}

export interface ChadsVascQuestionRow {
  readonly chadsvasc_id: string;
  readonly questions: string;
  readonly points: string;
  readonly info_title: string;
  readonly show_info: ShowInfo;
}

export interface ChadsVascGenderRow {
  readonly gender_id: string;
  readonly gender_options: "male" | "female";
  readonly gender_points: string;
}

export interface ChadsVascAgeRow {
  readonly age_id: string;
  readonly age_options: "lessThan65" | "between65To74" | "greaterThan74";
  readonly age_points: string;
}

export interface RestartQuestionRow {
  readonly restart_question_id: string;
  readonly questions: string;
  readonly restart_info_title: string;
  readonly restart_show_info: ShowInfo;
}

export interface BleedRiskDropDownRow {
  readonly bleedrisk_dropdown_id: string;
  readonly bleed_risks_name: "High" | "Intermediate" | "Low" | "Not clinically important" | "Uncertain";
  readonly bleed_risks_name_display: string;
}

const therapyType: readonly TherapyRow[] = [
  { drug_id: "1", drugs: "Apixaban", drug_type: "DOAC - Anti-Xa" },
  { drug_id: "2", drugs: "Dabigatran", drug_type: "DOAC – DTI" },
  { drug_id: "3", drugs: "Edoxaban", drug_type: "DOAC - Anti-Xa" },
  { drug_id: "4", drugs: "Rivaroxaban", drug_type: "DOAC - Anti-Xa" },
  { drug_id: "5", drugs: "Warfarin", drug_type: "VKA" },
];

const patientBleedRiskQuestions: readonly PatientBleedRiskRow[] = [
  {
    bleed_id: "1",
    questions: "Prior bleed event within 3 months",
    bleed_info_title: "",
    bleed_show_info: "false",
  },
  {
    bleed_id: "2",
    questions: "Bleed complications from similar procedure",
    bleed_info_title: "",
    bleed_show_info: "false",
  },
  {
    bleed_id: "3",
    questions: "Bleeding with bridging in the past",
    bleed_info_title: "",
    bleed_show_info: "false",
  },
  {
    bleed_id: "4",
    questions: "Quantitative or qualitative platelet abnormality",
    bleed_info_title:
      "For instance, uremia, concomitant use of antiplatelet therapy, including aspirin use (or other medications/supplements associated with platelet dysfunction)",
    bleed_show_info: "true",
  },
  {
    bleed_id: "5",
    questions: "INR above therapeutic range",
    bleed_info_title: "Warfarin patients only",
    bleed_show_info: "true",
  },
];

const chadsVascQuestions: readonly ChadsVascQuestionRow[] = [
  {
    chadsvasc_id: "1",
    questions: "CHF/LV dysfunction",
    points: "1",
    info_title: "Congestive Heart Failure/Left Ventricular Dsyfunction",
    show_info: "true",
  },
  { chadsvasc_id: "2", questions: "Diabetes mellitus", points: "1", info_title: "", show_info: "false" },
  {
    chadsvasc_id: "3",
    questions: "Hypertension",
    points: "1",
    info_title:
      "Resting blood pressure > 140/90 mmHg on ≥2 occasions or current antihypertensive pharmacologic treatment",
    show_info: "true",
  },
  {
    chadsvasc_id: "4",
    questions: "Vascular disease",
    points: "1",
    info_title: "Prior Myocardial Infarction, Peripheral Artery Disease, or Aortic Plaque",
    show_info: "true",
  },
  {
    chadsvasc_id: "5",
    questions: "Stroke/TIA/TE",
    points: "2",
    info_title: "Stroke, Transient Ischemic Attack, or Thromboembolism",
    show_info: "true",
  },
];

const chadsVascGender: readonly ChadsVascGenderRow[] = [
  { gender_id: "1", gender_options: "male", gender_points: "0" },
  { gender_id: "2", gender_options: "female", gender_points: "1" },
];

const chadsVascAge: readonly ChadsVascAgeRow[] = [
  { age_id: "1", age_options: "lessThan65", age_points: "0" },
  { age_id: "2", age_options: "between65To74", age_points: "1" },
  { age_id: "3", age_options: "greaterThan74", age_points: "2" },
];

// Row "1" carries a placeholder info text that is never shown: its show-info is "false".
const restartQuestions: readonly RestartQuestionRow[] = [
  {
    restart_question_id: "1",
    questions: "Bleeding complications occurred",
    restart_info_title: "Lorem ipsum",
    restart_show_info: "false",
  },
  {
    restart_question_id: "2",
    questions: "Involved potentially catastrophic bleed location",
    restart_info_title:
      "Sites where bleeding carries a high risk of morbidity or mortality, e.g., intracranial, intraspinal",
    restart_show_info: "true",
  },
  {
    restart_question_id: "3",
    questions: "Patient has features that indicate increased bleed risk",
    restart_info_title:
      "E.g., history of recent bleeding, qualitative or quantitative platelet abnormalities, abnormalities in coagulation studies",
    restart_show_info: "true",
  },
];

const proceduralBleedRiskDropDown: readonly BleedRiskDropDownRow[] = [
  { bleedrisk_dropdown_id: "1", bleed_risks_name: "High", bleed_risks_name_display: "High Risk" },
  {
    bleedrisk_dropdown_id: "2",
    bleed_risks_name: "Intermediate",
    bleed_risks_name_display: "Intermediate Risk",
  },
  { bleedrisk_dropdown_id: "3", bleed_risks_name: "Low", bleed_risks_name_display: "Low Risk" },
  {
    bleedrisk_dropdown_id: "4",
    bleed_risks_name: "Not clinically important",
    bleed_risks_name_display: "Risk Not clinically important",
  },
  { bleedrisk_dropdown_id: "5", bleed_risks_name: "Uncertain", bleed_risks_name_display: "Uncertain Risk" },
];

/** The seven tables, in the order the start-up copies them (the procedure table left out). */
export const startTables = Object.freeze({
  therapyType,
  patientBleedRiskQuestions,
  chadsVascQuestions,
  chadsVascGender,
  chadsVascAge,
  restartQuestions,
  proceduralBleedRiskDropDown,
});
