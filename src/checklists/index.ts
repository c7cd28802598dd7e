// What other folders use of the checklists area.
export { checklistService, type Checklist } from './checklistService';
export type { ChecklistResponse } from './checklistResponse';
export { readChecklist } from './checklistModels';
export { ChecklistAnswerCache } from './answerStore';
