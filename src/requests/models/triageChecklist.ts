// The self-triage checklist of an asset: a small decision tree of questions whose answers advise whether a
// service call is needed, what skill it needs and how urgent it is.
import {
  asJsonObject, optionalText, readEach, requiredInteger, requiredList, requiredText,
} from '../../models/json';
import { encodeSegment } from '../../services/apiClient';

/** Advisory values the app acts on. */
export const ADVISORY_SERVICE_RECOMMENDED = 'ServiceRecommended';
export const ADVISORY_SERVICE_NOT_RECOMMENDED = 'ServiceNotRecommended';
export const ADVISORY_CONTINUE = 'ContinueToNextQuestion';

export interface TriageAnswer {
  answer: string;
  advisory: string;
  action?: string;
  skillRequired?: string;
  priority?: string;
  approval?: string;
  /** The question that follows this answer; absent or "" ends the checklist. */
  nextQuestionId?: string;
}

export interface TriageQuestion {
  id: string;
  question: string;
  /** Where the question's image is fetched from. */
  imagePath: string;
  resourceUrl?: string;
  answers: TriageAnswer[];
}

export interface TriageChecklist {
  id: string;
  modelNumber?: string;
  clientUid?: string;
  /** In the server's order; the first is asked first ("Index" is not used). */
  questions: TriageQuestion[];
}

export function readTriageAnswer(value: unknown): TriageAnswer {
  const obj = asJsonObject(value, 'triage answer');
  return {
    answer: requiredText(obj, 'Answer'),
    advisory: requiredText(obj, 'Advisory'),
    action: optionalText(obj, 'Action'),
    skillRequired: optionalText(obj, 'SkillRequired'),
    priority: optionalText(obj, 'Priority'),
    approval: optionalText(obj, 'Approval'),
    nextQuestionId: optionalText(obj, 'NextQuestionId'),
  };
}

export function readTriageQuestion(value: unknown): TriageQuestion {
  const obj = asJsonObject(value, 'triage question');
  const id = requiredText(obj, 'Id');
  requiredInteger(obj, 'Index');
  return {
    id,
    question: requiredText(obj, 'Question'),
    // The id is the server's; encoded, whatever it holds stays one segment of the path.
    imagePath: `api/v1/customerapp/triageQuestions/${encodeSegment(id)}/Image`,
    resourceUrl: optionalText(obj, 'ResourceUrl'),
    answers: readEach(requiredList(obj, 'Answers'), 'Answers', readTriageAnswer),
  };
}

export function readTriageChecklist(value: unknown): TriageChecklist {
  const obj = asJsonObject(value, 'triage checklist');
  const id = requiredText(obj, 'Id');
  requiredText(obj, 'Name');
  return {
    id,
    modelNumber: optionalText(obj, 'ModelNumber'),
    clientUid: optionalText(obj, 'ClientUid'),
    questions: readEach(requiredList(obj, 'Questions'), 'Questions', readTriageQuestion),
  };
}
