// A minimal tool page for DOM tests and the benchmark: the two card containers, the rendered
// template, a form of plain observables and recording page hooks.

import { type PageHooks, startContentSet, stopContentSet } from "../www/assets/js/appGenerator";
import type { ContentSet } from "../www/assets/js/engine/content";
import type { EngineViewModel } from "../www/assets/js/engine/ports";
import { renderQuestionCards } from "../www/assets/js/questionSet/questionCards";
import { createFakePage } from "./testPorts";

export interface MountedPage {
  appmodel: EngineViewModel;
  hooks: PageHooks & { log: string[]; width: number };
  shownIds(): string[];
  tap(inputId: string): void;
}

export function mountToolPage(
  content: ContentSet,
  options: { readonly answersWaitFor?: Promise<void> } = {},
): MountedPage {
  stopContentSet();
  document.body.innerHTML = "";
  const shown = document.createElement("div");
  shown.id = "questionset";
  const template = document.createElement("div");
  template.id = "template";
  template.className = "hide";
  document.body.append(shown, template);
  renderQuestionCards(content, template);
  const fake = createFakePage();
  const appmodel: EngineViewModel = { Form: () => fake.formState, FormData: fake.formData() };
  const log: string[] = [];
  const hooks = {
    log,
    width: 1024,
    debugLog: (m: string) => {
      log.push(m);
    },
    resetTooltip: () => undefined,
    customPanelToggle: () => undefined,
    viewWidth: () => hooks.width,
    viewHeight: () => 800,
    pageScrollTop: () => {
      log.push("top");
    },
    setHeight: () => undefined,
  };
  startContentSet(content, { appmodel, hooks, ...options });
  return {
    appmodel,
    hooks,
    shownIds: () => [...shown.children].map((c) => c.id),
    tap(inputId) {
      const input = document.getElementById(inputId);
      if (!(input instanceof HTMLInputElement)) throw new Error(`no input ${inputId}`);
      input.click();
    },
  };
}
