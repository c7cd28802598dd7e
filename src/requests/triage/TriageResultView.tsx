// What the chosen triage answer advises: up to five labelled rows, each shown only when it has a value.
import { translate } from '../../services/settingsStore';
import {
  ADVISORY_CONTINUE, ADVISORY_SERVICE_NOT_RECOMMENDED, ADVISORY_SERVICE_RECOMMENDED, type TriageAnswer,
} from '../models/triageChecklist';

const OUTCOME_KEYS: Readonly<Record<string, string>> = {
  [ADVISORY_SERVICE_RECOMMENDED]: 'triage-result_service-recommended_text',
  [ADVISORY_SERVICE_NOT_RECOMMENDED]: 'triage-result_service-not-recommended_text',
  [ADVISORY_CONTINUE]: 'triage-result_continue-next-question_text',
};

/** The text of an advisory the app knows; the empty text for any other, empty or absent one. */
export function triageOutcomeText(advisory: string | undefined): string {
  const key = advisory === undefined ? undefined : OUTCOME_KEYS[advisory];
  return key === undefined ? '' : translate(key);
}

export interface TriageResultRow {
  labelKey: string;
  value: string;
}

/** The rows shown for an answer; the advisory row whenever the advisory is not empty, even without a text. */
export function triageResultRows(answer: TriageAnswer): TriageResultRow[] {
  const rows: TriageResultRow[] = [];
  if (answer.advisory !== '') rows.push({ labelKey: 'triage-result_advisory_label-text', value: triageOutcomeText(answer.advisory) });
  const optional: [string, string | undefined][] = [
    ['triage-result_action_label-text', answer.action],
    ['triage-result_priority_label-text', answer.priority],
    ['triage-result_skill-required_label-text', answer.skillRequired],
    ['triage-result_approval_label-text', answer.approval],
  ];
  for (const [labelKey, value] of optional) if (value) rows.push({ labelKey, value });
  return rows;
}

export function TriageResultView({ answer }: { answer: TriageAnswer }) {
  return (
    <table className="qv-tq-result" data-testid="triage-result">
      <tbody>
        {triageResultRows(answer).map((row) => (
          <tr key={row.labelKey}>
            <th scope="row">{translate(row.labelKey)}</th>
            <td>{row.value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
