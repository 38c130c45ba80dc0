// What the walk needs of the page: the card moves, the tool view model's form observables
// and the page hooks. The page-facing engine implements these over the DOM; tests fake them.

import type { AdviceRecord } from "./report";

/** A Knockout-style observable: read by calling, set by calling with a value. */
export interface Settable<T> {
  (): T;
  (value: T): unknown;
}

export interface AdviceList {
  removeAll(): unknown;
  push(...items: AdviceRecord[]): unknown;
}

/**
 * The members of the tool view model's `Form()` that the engine sets. `hasAdvice` is
 * inverted by design: true while no advice is ready, false once the report filled the list.
 */
export interface EngineForm {
  hasAdvice: Settable<boolean>;
  hasNoAdvice: Settable<boolean>;
  hasContinue: Settable<boolean>;
  hasCMSAdvice: Settable<boolean>;
  isUnknown: Settable<boolean>;
  recommendationMessage: AdviceList;
  scoreIndicator: Settable<string>;
  scoreIndicatorTooltip: Settable<string>;
  indicationDetails: Settable<string>;
  adviceDisclaimerText: Settable<string>;
  aucIndicationId: Settable<string>;
  cmsIndicationId: Settable<string>;
}

export interface EngineFormData {
  scoreIndicator: { Indeterminante: string; NotApplicable: string };
  adviceDisclaimer: { aucAdvice: string; noAUCAdvice: string };
}

/** The tool view model as the engine sees it; `Form()` returns the same object every call. */
export interface EngineViewModel {
  Form(): EngineForm;
  FormData: EngineFormData;
}

export interface CardPort {
  appendQuestionCard(id: string): void;
  appendRecommendationCard(id: string): void;
  appendFormCard(id: string): void;
  removeQuestionCard(id: string): void;
  /** Takes `no-box-shadow` off this card's section. */
  highlightCard(id: string): void;
  /** Puts `no-box-shadow` on every card: no card is highlighted. */
  unhighlightAllCards(): void;
  handleNextButton(id: string): void;
  /** Shows every answer block of the card except the hidden ones. */
  showAnswerBlocks(questionId: string, hidden: ReadonlySet<string>): void;
  removeWarningFromHighlighted(): void;
  /** `highlightAnswer`: warning marks on the checked answers of the highlighted cards. */
  highlightAnswer(): void;
  showAdviceButton(): void;
  /** Collapses every advice body ("Hide Details" for each card). */
  collapseAdviceDetails(): void;
  writeNoAucAlert(text: string): void;
  writeDisclaimer(text: string): void;
}

export interface EngineHooks {
  debugLog(message: string): void;
  resetTooltip(): void;
  customPanelToggle(): void;
  viewWidth(): number;
  /** Sends the user-activity record; absent until the web-service client is wired. */
  postUserActivity?(): void;
}
