// Builds the hidden question template of a tool page from its content set: one card per
// question and per instruction, with the ids, names and data attributes the engine reads.
// Elements are made one by one; only the bundled content's own texts, which are markup by
// format, are assigned as HTML.

import type {
  AnswerNode,
  ContentSet,
  MediaRecord,
  QuestionNode,
  RecommendationNode,
  ReferenceRecord,
} from "../engine/content";

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  className: string,
  attributes: Record<string, string> = {},
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  if (className !== "") el.className = className;
  for (const [name, value] of Object.entries(attributes)) el.setAttribute(name, value);
  return el;
}

/** Question and answer texts are stored inside paragraph markup the card does not show. */
export function withoutParagraphs(markup: string): string {
  return markup.split("<P>").join("").split("</P>").join("");
}

/**
 * A question text of several paragraphs (a lead line and "&bull; " items) is shown as one
 * heading whose paragraphs stand on lines of their own.
 */
export function questionHeadingMarkup(markup: string): string {
  return markup
    .split("</P>")
    .map((paragraph) => withoutParagraphs(paragraph).trim())
    .filter((paragraph) => paragraph !== "")
    .join("<br>");
}

/** Where a card's images live, as the page addresses them: lower case, forward slashes. */
export function imagePath(fileName: string): string {
  return `assets/img/${fileName.toLowerCase()}`;
}

function tooltipIcon(doc: Document, text: string): HTMLElement {
  const icon = element(doc, "span", "info-icon", {
    "data-tooltip": text,
    role: "img",
    "aria-label": text,
    tabindex: "0",
  });
  // The glyph comes from the style sheet: the engine records a label's text as the answer's
  // shown text, so the icon must add none.
  return icon;
}

/**
 * A card's answers in card order: the order their records stand in the node list. The answer
 * links' own order and `ordering` belong to the authoring system and do not decide it.
 */
function shownAnswers(content: ContentSet, question: QuestionNode): AnswerNode[] {
  const linked = new Set(question.QALink.map((link) => link.answerGuId));
  return content.assetNode.filter(
    (record): record is AnswerNode =>
      record.assetType === "StandardAnswer" &&
      record.assetSubType === "MultipleChoice" &&
      linked.has(record.guId),
  );
}

/** The image a question's reference link names, with the reference's title. */
function linkedImage(
  content: ContentSet,
  question: QuestionNode,
): { title: string; image: MediaRecord } | undefined {
  const referenceId = question.ReferenceLink?.[0]?.referenceGuId;
  if (referenceId === undefined) return undefined;
  const reference = content.assetNode.find(
    (n): n is ReferenceRecord => n.assetType === undefined && n.guId === referenceId && "ReferenceMedia" in n,
  );
  const mediaId = reference?.ReferenceMedia.mediaGuId;
  const image = content.assetNode.find(
    (n): n is MediaRecord => n.assetType === undefined && n.guId === mediaId && "fileName" in n,
  );
  return reference === undefined || image === undefined ? undefined : { title: reference.title, image };
}

/**
 * "View Image" and the card's hidden copy of the image; the link opens the page's image modal.
 * The copy is never shown, so its file is fetched only when "View Image" is tapped.
 */
function imageBlock(doc: Document, title: string, image: MediaRecord): HTMLElement[] {
  const path = imagePath(image.fileName);
  const link = element(doc, "a", "view-image", {
    href: "#",
    role: "button",
    "data-open-image": path,
    "data-image-title": title,
  });
  link.append(element(doc, "span", "film-icon", { "aria-hidden": "true" }), doc.createTextNode("View Image"));
  const hidden = element(doc, "div", "hide", { hidden: "" });
  hidden.append(
    element(doc, "img", "", {
      "data-src": path,
      alt: title,
      width: String(image.width),
      height: String(image.height),
    }),
  );
  return [link, hidden];
}

function answerBlock(
  doc: Document,
  question: QuestionNode,
  answer: AnswerNode,
  multiple: boolean,
): HTMLElement {
  const block = element(doc, "div", "question", { "data-guid": answer.guId });
  const input = element(doc, "input", "", {
    type: multiple ? "checkbox" : "radio",
    id: answer.externalIdentifier,
    name: question.externalIdentifier,
    "data-guid": answer.guId,
    "data-questionguid": question.guId,
    "data-label": answer.label,
    "data-disclaimer": "",
    "data-ga": "",
    "data-form-parent": "",
    autocomplete: "off",
  });
  if (multiple) input.setAttribute("data-exclusive", answer.exclusive ? "True" : "False");
  const label = element(doc, "label", "switch-value", { for: answer.externalIdentifier });
  const text = element(doc, "span", "answer-text");
  text.innerHTML = withoutParagraphs(answer.baseAnswer);
  label.append(text);
  if (answer.helpText !== "") label.append(doc.createTextNode("\u00a0"), tooltipIcon(doc, answer.helpText));
  block.append(input, label);
  return block;
}

export function questionCard(
  doc: Document,
  content: ContentSet,
  question: QuestionNode,
  order: number,
): HTMLElement {
  const multiple = question.assetSubType === "MultipleChoiceMultipleAnswers";
  const card = element(doc, "div", "page-wrapper", {
    id: question.guId,
    "data-label": question.expertQuestion,
  });
  const section = element(doc, "section", "group-section no-box-shadow");
  const heading = element(doc, "h2", "question-heading");
  const marker = element(doc, "span", "question-order", { hidden: "" });
  marker.textContent = String(order);
  const text = element(doc, "span", "question-text");
  text.innerHTML = questionHeadingMarkup(question.baseQuestion);
  heading.append(marker, text);
  if (question.helpText !== "")
    heading.append(doc.createTextNode("\u00a0"), tooltipIcon(doc, question.helpText));
  section.append(heading);
  const linked = linkedImage(content, question);
  if (linked !== undefined) section.append(...imageBlock(doc, linked.title, linked.image));
  const answers = shownAnswers(content, question);
  answers.forEach((answer, i) => {
    const block = answerBlock(doc, question, answer, multiple);
    if (i === answers.length - 1) block.classList.add("end");
    section.append(block);
  });
  if (multiple) {
    const next = element(doc, "div", "next-btn", { "data-next-btn": question.guId });
    const button = element(doc, "a", "button disabled", { id: "next_btn", href: "#", role: "button" });
    button.textContent = "Next";
    next.append(button);
    section.append(next);
  }
  card.append(section);
  return card;
}

export function instructionCard(doc: Document, record: RecommendationNode): HTMLElement {
  const card = element(doc, "div", "page-message", { id: record.guId, "data-id": record.externalIdentifier });
  const icon = element(doc, "span", "message-icon", { "aria-hidden": "true" });
  const text = element(doc, "div", "message-text");
  text.innerHTML = record.averageLiteracyRecommendation;
  card.append(icon, text);
  return card;
}

/**
 * Which cards `renderQuestionCards` makes: all of them, only the content start-up's first card
 * (what the first screen shows), or all but that one (made once the first screen is shown).
 */
export type CardPart = "all" | "first" | "rest";

/**
 * Fills the template container with the cards of the content set, in record order, and
 * gives back the cards it made. A card's number is its place among all the set's questions,
 * whichever part is made.
 */
export function renderQuestionCards(
  content: ContentSet,
  template: HTMLElement,
  part: CardPart = "all",
): HTMLElement[] {
  const doc = template.ownerDocument;
  const first = content.startUp.firstAsset;
  const wanted = (id: string): boolean => part === "all" || (id === first) === (part === "first");
  const made: HTMLElement[] = [];
  let order = 0;
  for (const node of content.assetNode) {
    if (node.assetType === "StandardQuestion") {
      order += 1;
      if (wanted(node.guId)) made.push(questionCard(doc, content, node, order));
    } else if (node.assetType === "Recommendation" && node.assetSubType === "Instruction") {
      if (wanted(node.guId)) made.push(instructionCard(doc, node));
    }
  }
  template.append(...made);
  return made;
}
