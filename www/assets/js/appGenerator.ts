// The page-facing question-set engine: keeps the page's one engine state, reads answers off
// the pre-rendered cards, runs the walk of the core over them and binds the card markup's
// handlers through one delegated listener (the cards carry no inline handlers).

import type { ContentSet, RuleEdge } from "./engine/content";
import {
  type ContentIndex,
  getAssetByGuid as findAssets,
  getTargetByGuidandLabel as findEdges,
  indexContent,
} from "./engine/graph";
import { replaceAll } from "./engine/normalise";
import {
  type AnswerEntry,
  getCardByQuestion as findEntries,
  type PathEntry,
  type SetPathArgs,
  setPath as writeEntry,
} from "./engine/path";
import type { EngineHooks, EngineViewModel } from "./engine/ports";
import { type AdviceRecord, cleanAdvice, replaceHTMLTemplate as replaceTables } from "./engine/report";
import { createEngineState } from "./engine/state";
import { type AnswerRead, createWalker, type Walker } from "./engine/walk";
import { cardHooks, pageFlags, utils } from "./utils";

export type { AdviceRecord, AnswerEntry, PathEntry };
export { replaceAll };

/** Hooks of the tool page that the engine calls (the tool shell provides them). */
export interface PageHooks extends EngineHooks {
  pageScrollTop(): void;
  setHeight(): void;
  viewHeight(): number;
}

export interface StartOptions {
  appmodel: EngineViewModel;
  hooks: PageHooks;
  /** Result-link replay, run once the first card is in place. */
  replayResultLink?: () => void;
  /**
   * Settles once a part of the set that the first card does not need (its advice texts) is in
   * place; answers tapped before that are walked then, in the order they were tapped.
   */
  answersWaitFor?: Promise<void>;
}

const state = createEngineState();

/** The answer path; one array for the page's life, emptied in place. */
export const userActivity: PathEntry[] = state.userActivity;
export const valueSetQuestionAnswers = state.valueSetQuestionAnswers;
export const recommendationMessages = state.recommendationMessages;
/** The current rule group (read-only outside: the walk owns it). */
export let targetRule = "";
export let firstAsset = "";
export let firstTargetRule = "";
export let isRecommendation = false;
export let isForm = false;
export let formQuestionCount = 0;

interface Running {
  content: ContentSet;
  index: ContentIndex;
  walker: Walker;
  appmodel: EngineViewModel;
  hooks: PageHooks;
}
let running: Running | undefined;
let removeListeners: (() => void) | undefined;

function sync(): void {
  targetRule = state.targetRule;
}

function engine(): Running | undefined {
  return running;
}

/** Runs an engine operation and publishes the rule group it leaves current. */
function op<T>(run: (r: Running) => T): T | undefined {
  const r = engine();
  if (r === undefined) return undefined;
  try {
    return run(r);
  } finally {
    sync();
  }
}

function readAnswer(input: HTMLInputElement): AnswerRead {
  const card = document.getElementById(input.getAttribute("data-questionguid") ?? "");
  const label =
    card === null
      ? undefined
      : [...card.querySelectorAll<HTMLLabelElement>("label.switch-value")].find(
          (l) => l.htmlFor === input.id,
        );
  return {
    answerGuid: input.getAttribute("data-guid") ?? "",
    answerLabel: input.getAttribute("data-label") ?? "",
    answerText: (label?.textContent ?? "").trim(),
    inputText: card?.getAttribute("data-label") ?? "",
  };
}

function inputsOf(card: Element, type: "radio" | "checkbox"): HTMLInputElement[] {
  return [...card.querySelectorAll<HTMLInputElement>(`input[type="${type}"]`)];
}

export function showHideDisclaimer(text?: string): void {
  op((r) => r.walker.showHideDisclaimer(text));
}

/** Answer click of a card's input or next button. */
export function evaluateNextQuestion(
  questionId: string,
  subType: string,
  kind: string,
  control?: Element,
): void {
  op((r) => {
    if (kind === "Form") {
      if (control instanceof HTMLInputElement) utils.handleFormElementClickEvent(control);
      return;
    }
    r.appmodel.Form().hasAdvice(true);
    r.walker.showHideDisclaimer("");
    if (subType === "Default" || subType === "MultipleChoiceSingleAnswer")
      handleMultipleChoiceSingleAnswer(questionId);
    else if (subType === "MultipleChoiceMultipleAnswers") handleMultipleChoiceMultipleAnswers(questionId);
  });
}

export function handleMultipleChoiceSingleAnswer(questionId: string): void {
  op((r) => {
    const card = document.getElementById(questionId);
    const input = card === null ? undefined : inputsOf(card, "radio").find((i) => i.checked);
    if (card === null || input === undefined) return;
    for (const block of card.querySelectorAll(".question")) block.classList.remove("active");
    input.closest(".question")?.classList.add("active");
    r.walker.answerSingle(questionId, readAnswer(input));
  });
}

export function handleMultipleChoiceMultipleAnswers(questionId: string): void {
  op((r) => {
    const card = document.getElementById(questionId);
    if (card === null) return;
    r.walker.answerMultiple(
      questionId,
      inputsOf(card, "checkbox")
        .filter((i) => i.checked)
        .map(readAnswer),
    );
  });
}

export function setPath(
  questionguId: string,
  questionLabel: string,
  answer: AnswerEntry[] | "",
  position: number | "",
  questionText: string,
  inputText: string,
  type: SetPathArgs["type"],
): PathEntry {
  return writeEntry(
    state.userActivity,
    { questionguId, questionLabel, answer, position, questionText, inputText, type },
    state.targetRule,
  );
}

export function getCardByQuestion(path: PathEntry[], questionId: string): PathEntry[] {
  return findEntries(path, questionId);
}

export function getAssetByGuid(nodes: ContentSet["assetNode"], id: string) {
  return findAssets(nodes, id);
}

export function getTargetByGuidandLabel(sourceId: string, label: string): RuleEdge[] {
  const r = engine();
  return r === undefined ? [] : findEdges(r.index, state.targetRule, sourceId, label);
}

export function evaluateTargetRule(sourceId: string, label: string): void {
  op((r) => r.walker.evaluateTargetRule(sourceId, label));
}

export function evaluateAssetNode(id: string, kind: string): void {
  op((r) => r.walker.evaluateAssetNode(id, kind));
}

export const evaluateStandardQuestion = (id: string) => op((r) => r.walker.evaluateStandardQuestion(id));
export const evaluateExpression = (id: string) => op((r) => r.walker.evaluateExpression(id));
export const evaluateValueCheckQuestion = (id: string) => op((r) => r.walker.evaluateValueCheckQuestion(id));
export const evaluateAlgorithm = (id: string) => op((r) => r.walker.evaluateAlgorithm(id));
export const evaluateTransferRule = (id: string) => op((r) => r.walker.evaluateTransferRule(id));
export const evaluateValueSet = (id: string) => op((r) => r.walker.evaluateValueSet(id));
export const evaluateForm = (id: string) => op((r) => r.walker.evaluateForm(id));
export const evaluateRecommendation = (id: string) => op((r) => r.walker.evaluateRecommendation(id));
export const evaluateReport = (id: string) => op((r) => r.walker.evaluateReport(id));

export function replaceHTMLTemplate(record: AdviceRecord): AdviceRecord {
  return replaceTables(record, engine()?.content.htmlTemplatesAP ?? {});
}

/** A cleaned copy of a content advice record, as the report shows it. */
export function cleanAdviceRecord(record: Parameters<typeof cleanAdvice>[0]): AdviceRecord {
  return cleanAdvice(record, engine()?.content.htmlTemplatesAP ?? {});
}

export function highlightAnswer(): void {
  utils.highlightAnswer();
}

/** Click on an answer of a multiple-answer card. */
export function performExclusive(questionId: string, inputId: string): void {
  op((r) => {
    const card = document.getElementById(questionId);
    if (card === null) return;
    const entry = findEntries(state.userActivity, questionId)[0];
    if (entry !== undefined) utils.clearAllQuestion(questionId, entry.index);
    const boxes = inputsOf(card, "checkbox");
    for (const block of card.querySelectorAll(".question")) block.classList.remove("warning");
    for (const box of boxes) box.blur();
    const clicked = boxes.find((b) => b.id === inputId);
    if (clicked?.getAttribute("data-exclusive") === "True") {
      const after = clicked.checked;
      for (const box of boxes) box.checked = false;
      clicked.checked = after;
    } else {
      for (const box of boxes) if (box.getAttribute("data-exclusive") === "True") box.checked = false;
    }
    const any = boxes.some((b) => b.checked);
    for (const box of boxes) box.closest(".question")?.classList.toggle("active", any && box.checked);
    card.querySelector('[id="next_btn"]')?.classList.toggle("disabled", !any);
    r.appmodel.Form().hasAdvice(true);
    for (const block of card.querySelectorAll<HTMLElement>(".next-btn")) {
      if (block.getAttribute("data-next-btn") === questionId) block.style.display = "";
    }
    utils.highlightCard(questionId);
  });
}

function handleFormElementClickEvent(input: HTMLInputElement): void {
  op((r) => {
    const formId = input.getAttribute("data-form-parent") ?? "";
    const form = document.getElementById(formId);
    if (form === null) return;
    const count = Number.parseInt(form.getAttribute("data-form-children") ?? "", 10);
    const inputs = [...form.querySelectorAll<HTMLInputElement>("input")].filter(
      (i) => i.getAttribute("data-form-parent") === formId,
    );
    for (const block of form.querySelectorAll(".question")) block.classList.remove("active", "warning");
    for (const i of inputs) if (i.checked) i.closest(".question")?.classList.add("active");
    utils.highlightCard(formId);
    if (inputs.filter((i) => i.checked).length === count) {
      const at = state.userActivity.map((e) => e.questionguId).lastIndexOf(formId);
      if (at >= 0) {
        while (state.userActivity.length - 1 - at > count) {
          const last = state.userActivity.pop();
          if (last !== undefined) utils.removeQuestionCard(last.questionguId);
        }
        utils.highlightCard(formId);
      }
      const f = r.appmodel.Form();
      f.hasAdvice(true);
      f.hasContinue(false);
      for (const block of form.querySelectorAll("[data-continue-id] a")) block.classList.remove("disabled");
    }
    const checkedInForms = [...document.querySelectorAll<HTMLInputElement>(".form-container input")].filter(
      (i) => i.checked,
    );
    const last = checkedInForms[checkedInForms.length - 1];
    if (last !== undefined) r.walker.showHideDisclaimer(last.getAttribute("data-disclaimer") ?? "");
  });
}

export function resetAnswers(): void {
  for (const input of document.querySelectorAll<HTMLInputElement>(
    'input[type="radio"], input[type="checkbox"]',
  )) {
    input.checked = false;
  }
}

function showFirstCard(r: Running): void {
  if (isRecommendation) {
    utils.appendRecommendationCard(firstAsset);
    r.walker.evaluateTargetRule(firstAsset, "");
  } else {
    utils.appendQuestionCard(firstAsset);
  }
}

/** Back to the first card with an empty path; the slot map is rebuilt by the next report. */
export function resetAll(): void {
  op((r) => {
    state.userActivity.length = 0;
    pageFlags.isQueryStringOn = true;
    state.valueSetQuestionAnswers.length = 0;
    state.prePathSlots.length = 0;
    utils.returnAllCards();
    const form = r.appmodel.Form();
    form.hasContinue(false);
    form.hasAdvice(true);
    form.hasCMSAdvice(true);
    for (const button of document.querySelectorAll('[id="next_btn"]')) button.classList.add("disabled");
    r.walker.showHideDisclaimer("");
    state.targetRule = r.content.rulesJson[0]?.targetRule ?? "";
    showFirstCard(r);
    resetAnswers();
    pageFlags.isQueryStringOn = false;
    r.hooks.pageScrollTop();
    r.hooks.setHeight();
    r.hooks.resetTooltip();
  });
}

export function newEvaluation(): void {
  resetAll();
}

/** Delegated handler for every answer input and next button of the shown cards. */
function onCardClick(event: Event): void {
  const r = engine();
  const target = event.target;
  if (r === undefined || !(target instanceof Element)) return;
  const shown = document.getElementById("questionset");
  if (shown === null || !shown.contains(target)) return;
  const next = target.closest(".next-btn");
  if (next !== null && target.closest('[id="next_btn"]') !== null) {
    event.preventDefault();
    evaluateNextQuestion(
      next.getAttribute("data-next-btn") ?? "",
      "MultipleChoiceMultipleAnswers",
      "StandardQuestion",
    );
    return;
  }
  if (!(target instanceof HTMLInputElement)) return;
  const formParent = target.getAttribute("data-form-parent") ?? "";
  if (formParent !== "") {
    evaluateNextQuestion(formParent, "", "Form", target);
    return;
  }
  const questionId = target.getAttribute("data-questionguid") ?? "";
  if (target.type === "checkbox") {
    performExclusive(questionId, target.id);
  } else if (target.type === "radio") {
    const record = r.index.byId.get(questionId);
    const subType =
      record?.assetType === "StandardQuestion" ? record.assetSubType : "MultipleChoiceSingleAnswer";
    evaluateNextQuestion(questionId, subType, "StandardQuestion", target);
  }
}

function applySpacerHeight(height: number): void {
  for (const spacer of document.querySelectorAll<HTMLElement>(".fullscreen-spacer")) {
    spacer.style.minHeight = `${height - 169}px`;
  }
}

/**
 * The content start-up step: install the content, show the first card without a path entry,
 * scroll to the top, then hand over to the result-link replay.
 */
export function startContentSet(content: ContentSet, options: StartOptions): void {
  removeListeners?.();
  const index = indexContent(content);
  state.userActivity.length = 0;
  state.valueSetQuestionAnswers.length = 0;
  state.prePathSlots.length = 0;
  state.recommendationMessages.clear();
  const { hooks, appmodel } = options;
  const walker = createWalker(index, state, {
    cards: utils,
    form: () => appmodel.Form(),
    formData: () => appmodel.FormData,
    hooks,
  });
  const r: Running = { content, index, walker, appmodel, hooks };
  running = r;
  cardHooks.resetTooltip = () => hooks.resetTooltip();
  utils.clearAllQuestion = (cardId, position) => walker.clearAllQuestion(cardId, position);
  utils.handleFormElementClickEvent = handleFormElementClickEvent;
  let waiting: Event[] | undefined = options.answersWaitFor === undefined ? undefined : [];
  const walkWaiting = () => {
    const taps = waiting ?? [];
    waiting = undefined;
    for (const tap of taps) if (running === r) onCardClick(tap);
  };
  options.answersWaitFor?.then(walkWaiting, walkWaiting);
  const onClick = (event: Event) => {
    if (waiting === undefined) {
      onCardClick(event);
      return;
    }
    // The next button is a link: it must not be followed while its walk waits.
    if (event.target instanceof Element && event.target.closest('[id="next_btn"]') !== null)
      event.preventDefault();
    waiting.push(event);
  };
  document.addEventListener("click", onClick);
  const height = hooks.viewHeight();
  const onResize = () => applySpacerHeight(height);
  window.addEventListener("resize", onResize);
  removeListeners = () => {
    document.removeEventListener("click", onClick);
    window.removeEventListener("resize", onResize);
  };

  formQuestionCount = 0;
  firstAsset = content.startUp.firstAsset;
  state.targetRule = content.startUp.firstTargetRule;
  firstTargetRule = state.targetRule;
  isRecommendation = content.startUp.isRecommendation.toLowerCase() === "true";
  isForm = content.startUp.isForm.toLowerCase() === "true";
  pageFlags.isQueryStringOn = true;
  if (isForm && !isRecommendation) walker.evaluateForm(firstAsset);
  else showFirstCard(r);
  pageFlags.isQueryStringOn = false;
  sync();
  hooks.pageScrollTop();
  applySpacerHeight(height);
  options.replayResultLink?.();
}

/** Ends the engine's listeners (tests, page teardown). */
export function stopContentSet(): void {
  removeListeners?.();
  removeListeners = undefined;
  running = undefined;
}
