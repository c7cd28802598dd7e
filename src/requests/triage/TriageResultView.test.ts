/*
 * Checks how an answer's advice becomes text: the sentence for each known advisory, and which
 * labelled rows appear in which order. Expected sentences are looked up by key, so rewording them
 * breaks nothing here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadConfigAsset, translate } from '../../services/settingsStore';
import type { TriageAnswer } from '../models/triageChecklist';
import { triageOutcomeText, triageResultRows } from './TriageResultView';

beforeEach(async () => {
  await loadConfigAsset('en');
});

describe('triageOutcomeText', () => {
  it.each([
    ['ServiceRecommended', 'triage-result_service-recommended_text'],
    ['ServiceNotRecommended', 'triage-result_service-not-recommended_text'],
    ['ContinueToNextQuestion', 'triage-result_continue-next-question_text'],
  ])('%s has its text', (advisory, key) => {
    expect(triageOutcomeText(advisory)).toBe(translate(key));
    // Without this, the test would also pass if both sides returned the bare key.
    expect(translate(key)).not.toBe(key);
  });

  // The lower-case first letter shows that matching is case-sensitive.
  it.each([['serviceRecommended'], ['Other'], [''], [undefined]])('%j has none', (advisory) => {
    expect(triageOutcomeText(advisory)).toBe('');
  });
});

describe('the rows of the advice', () => {
  // Strips both ends of the label key, leaving short names such as "skill-required" to compare.
  const rows = (answer: Partial<TriageAnswer>) =>
    triageResultRows({ answer: 'Yes', advisory: '', ...answer }).map((r) => [r.labelKey.replace(/^triage-result_|_label-text$/g, ''), r.value]);

  it.each<[string, Partial<TriageAnswer>, string[][]]>([
    ['only an advisory', { advisory: 'ServiceRecommended' }, [['advisory', 'key:triage-result_service-recommended_text']]],
    ['an advisory without a text still has its row', { advisory: 'CallBack' }, [['advisory', '']]],
    ['no advisory, empty values', { action: '', priority: '', skillRequired: '', approval: '' }, []],
    ['every value, in order', { advisory: 'Other', action: 'Reset', priority: 'P1', skillRequired: 'Gas', approval: 'Manager' },
      [['advisory', ''], ['action', 'Reset'], ['priority', 'P1'], ['skill-required', 'Gas'], ['approval', 'Manager']]],
  ])('%s', (_name, answer, expected) => {
    // The table is built before beforeEach has loaded the texts, so "key:" entries are translated
    // only here; slice(4) cuts that prefix.
    const resolved = expected.map(([label, value]) => [label, value?.startsWith('key:') ? translate(value.slice(4)) : value]);
    expect(rows(answer)).toEqual(resolved);
  });
});
