// Quick-reference topics on critical-site bleeds, restarting anticoagulation, thrombotic
// risk and the clinician-patient discussion. The thrombotic risk levels are the
// periprocedural tool's own (CHA2DS2-VASc score with the timing of a prior
// thromboembolism), so the definitions here and the tool's risk never disagree.

import { footnote, list, p, section, sectionAction, table } from "./topicMarkup";

export const criticalSiteTopicBody = table({
  className: "fixed-table",
  head: [["Type of Bleed", "Initial Signs and Symptoms", "Potential Consequences of Bleed"]],
  body: [
    [
      "Intracranial (intracerebral, subdural, epidural, subarachnoid)",
      "Headache, nausea or vomiting, drowsiness or confusion, focal weakness or numbness, speech or vision change, seizure",
      "Permanent neurological deficit, brain herniation, death",
    ],
    [
      "Other central nervous system: intraocular, retrobulbar, spinal or epidural",
      "Eye pain, loss of vision, bulging eye; back pain, leg weakness or numbness, loss of bladder or bowel control",
      "Blindness; paralysis",
    ],
    [
      "Pericardial",
      "Chest pain, shortness of breath, low blood pressure, raised jugular venous pressure, fast heart rate",
      "Cardiac tamponade, shock, cardiac arrest",
    ],
    [
      "Airway, including posterior epistaxis",
      "Shortness of breath, noisy breathing (stridor), coughing or vomiting blood, bleeding in the throat",
      "Airway obstruction, hypoxia, aspiration, death",
    ],
    [
      "Intrathoracic, intra-abdominal or retroperitoneal",
      "Chest, abdominal, flank or back pain, swelling of the abdomen, shortness of breath, low blood pressure, fast heart rate",
      "Hemorrhagic shock, respiratory failure, death",
    ],
    [
      "Muscle (compartment) or joint (intra-articular)",
      "Pain, swelling, tense compartment, numbness or tingling, weakness; a painful, swollen joint",
      "Compartment syndrome with nerve or muscle damage, loss of the limb; lasting joint damage",
    ],
  ],
});

const factors = [
  "Site of the bleed or the procedure, and how severe the bleeding was",
  "Whether the source was found and definitively treated",
  "Whether hemostasis is secure",
  "Risk of bleeding again at the same site, for example from a lesion that could not be treated",
  "The original indication for anticoagulation and its thrombotic risk",
  "Time since the bleed or the procedure",
  "Kidney function (CrCl), which governs DOAC clearance and dose",
  "Liver function",
  "Platelet count and any other disorder of coagulation",
  "Hemoglobin and ongoing need for transfusion",
  "Concomitant antiplatelet or nonsteroidal anti-inflammatory drugs",
  "Interacting drugs that raise anticoagulant levels or bleed risk",
  "Age, frailty and risk of falls",
  "Uncontrolled hypertension",
  "Alcohol use",
  "Further procedures planned in the coming days or weeks",
  "The patient&rsquo;s values and preferences, and how reliably the drug will be taken",
];

const scenarios = [
  "Neuraxial anesthesia or an indwelling epidural catheter: time the catheter removal and the next dose by the drug&rsquo;s label and regional anesthesia guidance.",
  "Surgery with a high bleed risk (for example intracranial, spinal or cardiac surgery): a therapeutic dose usually waits 48&ndash;72 hours, with a prophylactic dose of heparin meanwhile if venous thromboembolism risk calls for it.",
  "Hemostasis not yet secure, or a return to the operating room likely: wait, and reassess daily.",
  "The patient cannot take or absorb oral medicines: consider a parenteral anticoagulant until oral intake resumes.",
  "Kidney function changed around the procedure: recalculate CrCl before choosing the DOAC dose.",
];

const withAntiplatelet = [
  "Ask whether the antiplatelet agent is still needed; stop it when its indication has lapsed, because the combination raises bleed risk.",
  "When both are needed (for example after a recent coronary stent), agree the duration of combined therapy with the prescribing specialist and consider a proton pump inhibitor to protect the stomach.",
];

const withoutAntiplatelet = [
  "Do not start an antiplatelet agent in place of the anticoagulant: aspirin does not protect adequately against stroke or venous thromboembolism in these indications.",
  "Restart the anticoagulant itself as soon as the bleed risk allows, at the dose suited to kidney function, age and weight.",
];

const noLongerIndicated = [
  "A provoked venous thromboembolism whose risk factor has resolved, after at least 3 months of treatment",
  "A bioprosthetic valve or valve repair more than 3 months old, with no other indication such as atrial fibrillation",
  "A left ventricular thrombus that has resolved after a course of treatment",
  "Atrial fibrillation after left atrial appendage occlusion, once the post-implant antithrombotic course is complete",
  "Atrial fibrillation with a low stroke risk: CHA<sub>2</sub>DS<sub>2</sub>-VASc below 2 in men or below 3 in women (no anticoagulation at 0 in men or 1 in women; optional at 1 in men or 2 in women)",
];

export const restartTopicBody =
  sectionAction("considerations_restarting_oac") +
  p(
    "Whether and when to restart weighs the risk of bleeding again against the thrombotic risk of staying off " +
      "anticoagulation. Most patients with a secure source of bleeding benefit from restarting; the points below " +
      "help time it and show when the indication itself should be reviewed.",
  ) +
  section("considerations_restarting_oac", [
    {
      key: "factors",
      heading: "Factors that contribute to the risk-benefit assessment of restarting anticoagulation",
      openAtStart: false,
      body: list(factors),
    },
    {
      key: "statement",
      heading: "Some scenarios requiring special consideration for anticoagulant reinitiation post procedure",
      openAtStart: false,
      body: list(scenarios),
    },
    {
      key: "on-therapy",
      heading: "Consider for patients on concomitant antiplatelet therapy",
      openAtStart: false,
      body: list(withAntiplatelet),
    },
    {
      key: "not-on-therapy",
      heading: "Consider for patients not on concomitant antiplatelet therapy",
      openAtStart: false,
      body: list(withoutAntiplatelet),
    },
    {
      key: "possible",
      heading: "Possible conditions for which OAC may no longer be indicated",
      openAtStart: false,
      body:
        p("Review whether anticoagulation is still needed when any of these applies:") +
        list(noLongerIndicated),
    },
  ]);

/**
 * Why the restart list and the periprocedural grading draw the atrial fibrillation line at
 * different scores; both topics say it, each from its own side.
 */
const twoThresholds =
  "The two scales answer different questions: the periprocedural grading weighs a short, planned " +
  "interruption around a procedure (and whether to bridge it), while the restart list picks out patients " +
  "in whom staying off anticoagulation after a bleed argues for restarting as soon as the bleed allows.";

// The rows hold what the restart tool's question on high thrombotic risk lists (its table
// of indications, from the 2020 bleeding pathway), so that a clinician who checks this
// topic answers that question the same way.
export const highRiskIndicationsTopicBody =
  p(
    "For these original indications the thrombotic risk of staying off anticoagulation is high, so restarting " +
      "should not be delayed longer than the bleed risk requires, and a parenteral anticoagulant may be needed " +
      "until an oral one can be given. The restart tool asks about the same list when it asks whether the " +
      "patient has a high thrombotic risk.",
  ) +
  table({
    head: [["Indication", "Patient Characteristics"]],
    body: [
      [
        "Mechanical heart valve<sup>&Dagger;</sup>",
        "Any mechanical mitral valve; a mechanical aortic valve with additional thrombotic risk factors (atrial fibrillation, heart failure, prior stroke or TIA); a caged-ball or tilting-disc aortic valve; stroke or TIA within the past 6 months",
      ],
      [
        "Atrial fibrillation",
        "CHADS<sub>2</sub> score 4 or more, or CHA<sub>2</sub>DS<sub>2</sub>-VASc score 6 or more<sup>&dagger;</sup>; stroke or TIA within the past 3 months; a stroke risk of 10% or more per year",
      ],
      ["Atrial fibrillation with rheumatic valve disease or mitral stenosis", "Any"],
      [
        "Venous thromboembolism",
        "VTE within the past 3 months; a history of unprovoked or recurrent VTE; active cancer with a history of cancer-associated VTE",
      ],
      ["Prior thromboembolism with interruption of anticoagulation", "Any"],
      ["Left ventricular thrombus", "Any"],
      ["Left atrial thrombus", "Any"],
      ["Left ventricular assist device", "Any"],
    ],
  }) +
  footnote(
    "TIA, transient ischemic attack; VTE, venous thromboembolism; INR, international normalized ratio; DOAC, direct oral anticoagulant; VKA, vitamin K antagonist.",
  ) +
  footnote(
    "<sup>&dagger;</sup> CHADS<sub>2</sub>: congestive heart failure 1, hypertension 1, age 75 or over 1, diabetes 1, prior stroke or TIA 2. " +
      "CHA<sub>2</sub>DS<sub>2</sub>-VASc: congestive heart failure 1, hypertension 1, age 75 or over 2, diabetes 1, prior stroke, TIA or thromboembolism 2, vascular disease 1, age 65&ndash;74 1, female sex 1.",
  ) +
  footnote(
    "<sup>&Dagger;</sup> A mechanical valve is treated with a VKA only (DOACs are contraindicated), at a target INR of 2.5 for a bileaflet aortic valve without risk factors and 3.0 for a mitral valve or with risk factors.",
  ) +
  footnote(
    "This list follows the 2020 expert consensus pathway on bleeding, which counts a CHA<sub>2</sub>DS<sub>2</sub>-VASc " +
      "score of 6 or more as high risk; the Patient Thrombotic Risk Definitions and the periprocedural tool follow " +
      `the 2022 ACCP perioperative guideline, which counts 7 or more. ${twoThresholds}`,
  ) +
  footnote("The list is a guide, not a complete one; use clinical judgment and specialist advice.");

export const thromboticRiskTopicBody =
  p(
    "The periprocedural tool grades a patient&rsquo;s thrombotic risk in atrial fibrillation from the " +
      "CHA<sub>2</sub>DS<sub>2</sub>-VASc score and the timing of any prior thromboembolism (stroke, TIA or " +
      "systemic embolism). The higher of the two decides. These definitions follow the 2022 ACCP perioperative " +
      "guideline, which counts a score of 7 or more as high risk; the Original Indications for Anticoagulation " +
      "with High Thrombotic Risk and the restart tool follow the 2020 expert consensus pathway on bleeding, which " +
      `counts 6 or more. ${twoThresholds}`,
  ) +
  table({
    head: [["Thrombotic Risk", "Definition"]],
    body: [
      [
        { text: "Low", th: true },
        "CHA<sub>2</sub>DS<sub>2</sub>-VASc score 1&ndash;4, and no prior thromboembolism",
      ],
      [
        { text: "Moderate", th: true },
        "CHA<sub>2</sub>DS<sub>2</sub>-VASc score 5&ndash;6, or a prior thromboembolism more than 3 months ago",
      ],
      [
        { text: "High", th: true },
        "CHA<sub>2</sub>DS<sub>2</sub>-VASc score 7&ndash;9, or a thromboembolism within the past 3 months",
      ],
    ],
  });

export const discussionTopicBody =
  p(
    "Restarting anticoagulation is a shared decision. The clinician explains what is known and uncertain; the " +
      "patient and family say what matters to them. Record what was agreed and who follows it up.",
  ) +
  table({
    head: [["Factors to Consider", "Discussion Points"]],
    body: [
      [
        { text: "Timing", th: true },
        "When anticoagulation could restart and why; what would make the team restart sooner or later; who decides and when the plan is reviewed",
      ],
      [
        { text: "Associated Risks", th: true },
        "The chance of bleeding again, and where; the signs of bleeding to report at once; the risk of stroke or clotting while anticoagulation is stopped",
      ],
      [
        { text: "Associated benefits", th: true },
        "Protection against stroke, systemic embolism or venous thromboembolism for the original indication; what stopping for good would mean",
      ],
    ],
  });
