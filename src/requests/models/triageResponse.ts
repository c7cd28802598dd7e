// The answers given to a triage checklist, as they are sent with the new repair.

/** One answer given, copied from the question and the tapped answer ("" for an absent value). */
export interface TriageQuestionResponse {
  questionId: string;
  question: string;
  answer: string;
  advisory: string;
  action: string;
  skillRequired: string;
  priority: string;
  approval: string;
  nextQuestionId: string;
}

export interface TriageResponse {
  triageChecklistId: string;
  assetCategory: string;
  modelServicingType: string;
  problemCategory: string;
  modelNumber: string;
  clientUid: string;
  /** In the order the answers were last given, at most one per question text. */
  responses: TriageQuestionResponse[];
}

/** The JSON object sent with the repair: keys in the order the platform lists them. */
export function triageResponseToJson(response: TriageResponse): Record<string, unknown> {
  return {
    TriageChecklistId: response.triageChecklistId,
    AssetCategory: response.assetCategory,
    ModelServicingType: response.modelServicingType,
    ProblemCategory: response.problemCategory,
    ModelNumber: response.modelNumber,
    ClientUid: response.clientUid,
    Responses: response.responses.map((r) => ({
      QuestionId: r.questionId,
      Question: r.question,
      Answer: r.answer,
      Advisory: r.advisory,
      Action: r.action,
      SkillRequired: r.skillRequired,
      Priority: r.priority,
      Approval: r.approval,
      NextQuestionId: r.nextQuestionId,
    })),
  };
}
