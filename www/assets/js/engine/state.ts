// The engine's page-level state as one record, so a page keeps exactly one of it and tests
// can make fresh ones.

import type { RecommendationNode } from "./content";
import type { PathEntry, ValueSetAnswer } from "./path";
import { SlotMap } from "./slots";

export interface EngineState {
  userActivity: PathEntry[];
  targetRule: string;
  valueSetQuestionAnswers: ValueSetAnswer[];
  recommendationMessages: SlotMap<RecommendationNode>;
  prePathSlots: string[];
}

export function createEngineState(targetRule = ""): EngineState {
  return {
    userActivity: [],
    targetRule,
    valueSetQuestionAnswers: [],
    recommendationMessages: new SlotMap<RecommendationNode>(),
    prePathSlots: [],
  };
}
