// The stand-in's self-triage checklists: one short decision tree for refrigeration assets that are not
// cooling (power, door seal, temperature). Every other asset and problem category has no checklist.
import type { JsonObject } from '../data';

export const TRIAGE_PROBLEM_CATEGORY = 'Not cooling';
export const TRIAGE_ASSET_CATEGORY = 'Refrigeration';

const answer = (fields: JsonObject): JsonObject => ({
  Answer: '', Advisory: 'ContinueToNextQuestion', Action: null, SkillRequired: null, Priority: null, Approval: null,
  NextQuestionId: null, ...fields,
});

/** The checklist that applies, or undefined: it depends on the asset category and problem category only. */
export function triageChecklistFor(assetCategory: string, problemCategory: string): JsonObject | undefined {
  if (assetCategory !== TRIAGE_ASSET_CATEGORY || problemCategory !== TRIAGE_PROBLEM_CATEGORY) return undefined;
  return {
    Id: 'triage-cooling', Name: 'Cabinet not cooling', ModelNumber: null, ClientUid: null,
    Questions: [
      {
        Id: 'tq-power', Index: 0, Question: 'Is the cabinet switched on at the wall?', ResourceUrl: null,
        Answers: [
          answer({ Answer: 'Yes', NextQuestionId: 'tq-door' }),
          answer({ Answer: 'No', Advisory: 'ServiceNotRecommended', Action: 'Switch the cabinet on and wait an hour.' }),
        ],
      },
      {
        Id: 'tq-door', Index: 1, Question: 'Does the door close and seal?', ResourceUrl: 'https://example.com/door-seals',
        Answers: [
          answer({ Answer: 'Yes', NextQuestionId: 'tq-temp' }),
          answer({ Answer: 'No', Advisory: 'ServiceRecommended', SkillRequired: 'Door seals', Priority: 'P3 - Medium' }),
        ],
      },
      {
        Id: 'tq-temp', Index: 2, Question: 'Is the temperature display above 8 °C? Safe storage temperatures: www.example.com/cold-chain',
        ResourceUrl: null,
        Answers: [
          answer({ Answer: 'Yes', Advisory: 'ServiceRecommended', SkillRequired: 'Refrigeration', Priority: 'P2 - High', Approval: 'Site manager' }),
          answer({ Answer: 'No', Advisory: 'ServiceNotRecommended', Action: 'Keep the door closed and check the display again in an hour.' }),
        ],
      },
    ],
  };
}
