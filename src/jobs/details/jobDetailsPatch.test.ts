// The pure readings behind the details page's load: a checklist's completion text and the documents split
// into the carousel's pictures and the attachments.
import type { Checklist } from '../../checklists/checklistService';
import type { ChecklistResponse } from '../../checklists/checklistResponse';
import { newDocumentLink } from '../../models/documentLink';
import { checklistCompletionText, splitJobDocuments } from './jobDetailsPatch';

/**
 * Builds a checklist with the fixed id c1 from pairs of question id and mandatory flag. An
 * undefined flag leaves the property off the question altogether, so that row tests a question
 * without the flag rather than one set to false.
 */
function checklist(questions: [number, boolean | undefined][]): Checklist {
  return {
    uniqueId: 'c1', name: 'C',
    questions: questions.map(([id, m]) => {
      const question = { id, uniqueId: `q${id}`, question: 'Q', documents: [] };
      return m === undefined ? question : { ...question, isQuestionCheckMandatory: m };
    }),
  };
}

const mandatory = (n: number): [number, boolean | undefined][] => Array.from({ length: n }, (_, i) => [i + 1, true]);
/**
 * Answers questions 1 to n, the same ids that `mandatory` hands out. With n = 0 the response
 * exists but holds no answers, which differs from having no response: a checklist with only
 * optional questions reads 100% in the first case and 0% in the second.
 */
const answers = (n: number): ChecklistResponse => ({ checklistUid: 'c1', responses: Array.from({ length: n }, (_, i) => ({ questionId: i + 1 })) });

describe('checklistCompletionText', () => {
  // Percentages are cut off, not rounded: 11 / 12 * 100 is about 91.67 and reads 91. The two rows
  // about doubles fix the order of the arithmetic: 29 / 100 * 100 comes to 28.999999999999996 and
  // reads 28, where multiplying first would read 29.
  it.each([
    ['1 of 3', mandatory(3), [answers(1)], ' - (33%)'],
    ['2 of 3', mandatory(3), [answers(2)], ' - (66%)'],
    ['11 of 12', mandatory(12), [answers(11)], ' - (91%)'],
    ['29 of 100 (just below 29 in doubles)', mandatory(100), [answers(29)], ' - (28%)'],
    ['29 of 50 (just below 58 in doubles)', mandatory(50), [answers(29)], ' - (57%)'],
    ['all optional, with a response', [[1, false], [2, false]], [answers(0)], ' - (100%)'],
    ['all optional, without a response', [[1, false]], [], ' - (0%)'],
    ['a missing flag counts as mandatory', [[1, undefined], [2, false], [3, true]], [answers(1)], ' - (50%)'],
    ['an optional answer does not count', [[1, false], [2, true]], [answers(1)], ' - (0%)'],
    ['an answer given twice counts once', mandatory(2), [{ checklistUid: 'c1', responses: [{ questionId: 1 }, { questionId: 1 }] }], ' - (50%)'],
    ['a response of another checklist', mandatory(1), [{ checklistUid: 'c2', responses: [{ questionId: 1 }] }], ' - (0%)'],
    ['only the first response of the checklist', mandatory(2), [answers(0), answers(2)], ' - (0%)'],
  ] as [string, [number, boolean | undefined][], ChecklistResponse[], string][])('%s', (_, questions, responses, text) => {
    expect(checklistCompletionText(checklist(questions), responses)).toBe(text);
  });
});

describe('splitJobDocuments', () => {
  it('shows only lower-case .png, .jpg and .jpeg in the carousel, and lists every document', () => {
    // The match is exact, so 'jpg' without its dot and the empty extension stay out of the
    // carousel just as '.PNG' does.
    const docs = ['.jpg', '.jpeg', '.png', '.PNG', '.JPG', 'jpg', '.pdf', '.gif', ''].map((ext, i) =>
      newDocumentLink({ caption: String(i), fileExtension: ext }));
    const { jobImages, jobDocuments } = splitJobDocuments(docs);
    expect(jobImages.map((d) => d.fileExtension)).toEqual(['.jpg', '.jpeg', '.png']);
    expect(jobDocuments).toEqual(docs);
  });
});
