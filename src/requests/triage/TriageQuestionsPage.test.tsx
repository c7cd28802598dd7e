import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { newAsset } from '../../models/asset';
import { newRepairJob } from '../../models/repairJob';
import { setFault } from '../../mocks/faults';
import { server } from '../../mocks/node';
import { setClock } from '../../platform/clock';
import { currentSession } from '../../services/session';
import { translate } from '../../services/settingsStore';
import { navigator } from '../../shell/navigator';
import { registerPages, type PageProps } from '../../shell/pageRegistry';
import { StandInPage } from '../../shell/StandInPage';
import { loadPageTestSettings, openTestPage, registerTestPages, signInPairUser, stackNames } from '../../testing/pageTesting';
import { flushEffects } from '../../testing/flushEffects';
import { currentRepairRequestDraft, suggestedPriority } from '../repairRequestDraft';
import { TriageKeys } from './TriageQuestionsPage';
import { TriageFinishKeys } from './triageFinish';

const submitted = vi.hoisted((): { calls: string[]; job: unknown } => ({ calls: [], job: undefined }));
vi.mock('../submitRepairRequest', async (importOriginal) => ({
  ...await importOriginal<typeof import('../submitRepairRequest')>(),
  submitRepairRequest: async () => {
    const { currentRepairRequestDraft: draft } = await import('../repairRequestDraft');
    submitted.calls.push(draft().receiptId);
    return submitted.job === undefined ? undefined : { job: submitted.job, photosUploaded: true };
  },
}));

const answer = (Answer: string, fields: Record<string, string | null> = {}) => ({
  Answer, Advisory: 'ContinueToNextQuestion', Action: null, SkillRequired: null, Priority: null, Approval: null, NextQuestionId: null, ...fields,
});

// Three questions in a chain; the second links to a page in its text, the third has a resource link, and
// one answer of the third names a question the checklist does not have.
const CHECKLIST = {
  Id: 'cl-1', Name: 'Not cooling', ModelNumber: 'CR-400', ClientUid: null,
  Questions: [
    { Id: 'q1', Index: 0, Question: 'Is it switched on?', ResourceUrl: null, Answers: [
      answer('Yes', { NextQuestionId: 'q2', Priority: 'P3' }),
      answer('No', { Advisory: 'ServiceNotRecommended', Action: 'Switch it on.', Priority: 'P4' }),
    ] },
    { Id: 'q2', Index: 1, Question: 'Does the door seal? See www.example.com/seals.', ResourceUrl: null, Answers: [
      answer('Yes', { NextQuestionId: 'q3', Priority: 'P2' }),
      answer('No', { Advisory: 'ServiceRecommended', SkillRequired: 'Door seals', Priority: 'P2' }),
    ] },
    { Id: 'q3', Index: 2, Question: 'Is it above 8 degrees?', ResourceUrl: 'https://example.com/temps', Answers: [
      answer('Yes', { Advisory: 'ServiceRecommended', SkillRequired: '', Priority: 'P1', Approval: 'Manager' }),
      answer('Not sure', { NextQuestionId: 'q-missing' }),
    ] },
  ],
};

const asset = newAsset({
  id: 'a-1', modelNumber: 'CR-400', modelServicingType: 'Onsite', servicingCategoryName: 'Refrigeration',
  operatingClientUniqueId: 'c-1',
});

function answerChecklistWith(body: JsonBodyType): void {
  server.use(http.get('*/api/v1/customerapp/triageQuestions', () => HttpResponse.json(body)));
}

async function openTriage(): Promise<void> {
  currentRepairRequestDraft().asset = asset;
  openTestPage('TriageQuestionsPage', { asset, problemCategory: 'Not cooling', titleKey: 'global_continue' });
  await flushEffects();
}

const question = (): string => screen.getByTestId('triage-question').textContent ?? '';
const cards = (): HTMLElement[] => screen.queryAllByTestId('triage-answer');
const selectedCards = (): string[] => cards().filter((c) => c.getAttribute('aria-pressed') === 'true').map((c) => c.textContent ?? '');
const responses = (): string[] => (currentRepairRequestDraft().triageResponse?.responses ?? []).map((r) => `${r.questionId}:${r.answer}`);
const standInArgs = async (): Promise<string> => (await screen.findAllByTestId('stand-in-args')).at(-1)?.textContent ?? '';

async function tapAnswer(text: string): Promise<void> {
  const card = cards().find((c) => c.textContent?.endsWith(text));
  if (!card) throw new Error(`no answer ${text}`);
  await act(async () => { fireEvent.click(card); await Promise.resolve(); });
}

async function tapButton(testId: 'triage-continue' | 'triage-previous'): Promise<void> {
  await act(async () => { fireEvent.click(screen.getByTestId(testId)); await Promise.resolve(); });
  await flushEffects();
}

beforeAll(async () => {
  // The page's code ahead, so that no test waits for its first load.
  await import('./TriageQuestionsPage');
}, 60_000); // as long as a busy machine needs for the pages' code

beforeEach(async () => {
  await loadPageTestSettings();
  registerTestPages();
  // The steps after the triage as stand-ins that show what they were opened with.
  registerPages({
    JobDetailsPage: () => Promise.resolve(() => <div>job details</div>),
    SelectRepairerPage: () => Promise.resolve((props: PageProps['SelectRepairerPage']) => <StandInPage name="SelectRepairerPage" args={props} />),
    ConfirmJobPage: () => Promise.resolve(() => <StandInPage name="ConfirmJobPage" />),
  });
  await signInPairUser();
  answerChecklistWith({ Success: true, Message: null, Result: CHECKLIST });
  submitted.calls = [];
  submitted.job = undefined;
});

describe('the question chain', () => {
  it('records one response per question, follows Previous and a changed answer, and goes on to the repairer step', async () => {
    await openTriage();
    expect(question()).toBe('Is it switched on?');
    expect(cards().map((c) => c.textContent)).toEqual(['1.Yes', '2.No']);
    expect(screen.queryByTestId('triage-previous')).toBeNull();
    expect(screen.queryByTestId('triage-continue')).toBeNull();

    // A second answer to the same question replaces the first; the priority follows the tapped one.
    await tapAnswer('No');
    expect(screen.getByTestId('triage-continue').textContent).toBe(translate(TriageKeys.finishRequest));
    await tapAnswer('Yes');
    expect(selectedCards()).toEqual(['1.Yes']);
    expect(suggestedPriority).toBe('P3');
    expect(screen.getByTestId('triage-continue').textContent).toBe(translate('global_continue'));
    await tapButton('triage-continue');

    expect(question()).toContain('Does the door seal?');
    expect(screen.getByRole('link', { name: 'www.example.com/seals' }).getAttribute('href')).toBe('https://www.example.com/seals');
    expect(selectedCards()).toEqual([]);
    expect(screen.queryByTestId('triage-result')).toBeNull();
    await tapAnswer('Yes');
    await tapButton('triage-continue');

    expect(question()).toBe('Is it above 8 degrees?');
    expect(screen.getByTestId('triage-resource').textContent).toBe('https://example.com/temps');
    await tapAnswer('Yes');
    expect(suggestedPriority).toBe('P1');
    // Previous drops the answer of the question left, keeps the one returned to, and leaves the priority.
    await tapButton('triage-previous');
    expect(question()).toContain('Does the door seal?');
    expect(suggestedPriority).toBe('P1');

    await tapAnswer('No');
    expect(screen.getByTestId('triage-result').textContent).toContain('Door seals');
    expect(screen.getByTestId('triage-continue').textContent).toBe(translate(TriageKeys.request));
    await tapButton('triage-continue');

    expect(responses()).toEqual(['q1:Yes', 'q2:No']);
    expect(stackNames()).toEqual(['TriageQuestionsPage', 'SelectRepairerPage']);
    expect(JSON.parse(await standInArgs())).toEqual({ target: 'NewRepair', assetId: 'a-1', servicingCategoryOverride: 'Door seals' });
  });

  it('re-answering an earlier question after going back moves its response to the end', async () => {
    await openTriage();
    await tapAnswer('Yes');
    await tapButton('triage-continue');
    await tapAnswer('Yes');
    await tapButton('triage-continue');
    await tapButton('triage-previous'); // q3 had no answer: nothing dropped
    await tapButton('triage-previous'); // leaves q2: its answer goes
    await tapAnswer('Yes');
    await tapButton('triage-continue');
    await tapAnswer('Yes');
    await tapButton('triage-continue');
    await tapAnswer('Yes');
    await tapButton('triage-continue');
    expect(responses()).toEqual(['q1:Yes', 'q2:Yes', 'q3:Yes']);
    // The last answer named the empty skill: the repairer search gets "", not nothing.
    expect(JSON.parse(await standInArgs())).toMatchObject({ servicingCategoryOverride: '' });
  });

  it('with a repairer warrantor, a recommended service goes to the confirmation attending now', async () => {
    const time = new Date(2024, 4, 31, 14, 7);
    setClock(() => time);
    currentRepairRequestDraft().warrantor = {
      clientUid: 'w-1', clientName: 'Polar', contractTermUid: '', clientPartyType: 'Repairer', isExclusiveWarrantor: false,
    };
    await openTriage();
    await tapAnswer('Yes');
    await tapButton('triage-continue');
    await tapAnswer('No');
    await tapButton('triage-continue');
    const draft = currentRepairRequestDraft();
    expect(stackNames()).toEqual(['TriageQuestionsPage', 'ConfirmJobPage']);
    expect(draft.serviceDate).toEqual(time);
    expect(draft.attendanceWindow).toEqual({ label: '31/05/2024 02:07 PM', fromTime: time, toTime: time, price: 0, bonds: 0 });
  });

  it.each<[string, () => void]>([
    ['no checklist', () => answerChecklistWith({ Success: true, Message: null, Result: null })],
    ['a checklist without questions', () => answerChecklistWith({ Success: true, Message: null, Result: { ...CHECKLIST, Questions: [] } })],
    ['a failed load', () => server.use(http.get('*/api/v1/customerapp/triageQuestions', () => HttpResponse.error()))],
  ])('%s: the request goes on without triage, the triage page stays loading below', async (_name, arrange) => {
    arrange();
    await openTriage();
    await waitFor(() => expect(stackNames()).toContain('SelectRepairerPage'));
    expect(stackNames().filter((n) => n?.endsWith('Page'))).toEqual(['TriageQuestionsPage', 'SelectRepairerPage']);
    expect(screen.getByText(translate(TriageKeys.loading))).toBeTruthy();
    expect(currentRepairRequestDraft().triageResponse).toBeUndefined();
  });

  it('drops a checklist that arrives after the page was closed', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => { release = resolve; });
    server.use(http.get('*/api/v1/customerapp/triageQuestions', async () => {
      await gate;
      return HttpResponse.json({ Success: true, Message: null, Result: null });
    }));
    await openTriage();
    act(() => navigator.pop());
    release();
    await flushEffects();
    expect(stackNames()).toEqual([]);
  });
});

describe('booking at the end of the chain', () => {
  async function answerNotRecommended(): Promise<void> {
    await openTriage();
    await tapAnswer('No');
    await tapButton('triage-continue');
  }

  it('books once for two quick taps and opens the new job above the main page', async () => {
    submitted.job = newRepairJob({ id: 'job-9' });
    await openTriage();
    await tapAnswer('No');
    await act(async () => {
      fireEvent.click(screen.getByTestId('triage-continue'));
      fireEvent.click(screen.getByTestId('triage-continue'));
      await Promise.resolve();
    });
    await waitFor(() => expect(stackNames()).toEqual(['MainPage', 'JobDetailsPage']));
    expect(submitted.calls).toHaveLength(1);
  });

  it('shows the triage error when no job came, and books again under the same receipt on Continue', async () => {
    await answerNotRecommended();
    await screen.findByText(translate(TriageFinishKeys.errorCreatingJob));
    expect(responses()).toEqual(['q1:No']);
    await act(async () => { fireEvent.click(screen.getByRole('button', { name: translate('global_ok-text') })); await Promise.resolve(); });
    await tapButton('triage-continue');
    await waitFor(() => expect(submitted.calls).toHaveLength(2));
    expect(new Set(submitted.calls).size).toBe(1);
    expect(stackNames()[0]).toBe('TriageQuestionsPage');
  });

  it('an answer whose next question is missing ends the chain and books', async () => {
    await openTriage();
    for (const a of ['Yes', 'Yes']) {
      await tapAnswer(a);
      await tapButton('triage-continue');
    }
    await tapAnswer('Not sure');
    expect(screen.getByTestId('triage-continue').textContent).toBe(translate('global_continue'));
    await tapButton('triage-continue');
    await screen.findByText(translate(TriageFinishKeys.errorCreatingJob));
    expect(submitted.calls).toHaveLength(1);
  });

  it('a failed profile reload keeps the session and books nothing', async () => {
    const session = currentSession();
    expect(session).toBeDefined();
    setFault({ method: 'GET', path: 'api/v1/customerapp/profile', status: 500 });
    await answerNotRecommended();
    await screen.findByText(translate(TriageFinishKeys.errorCreatingJob));
    expect(submitted.calls).toEqual([]);
    expect(currentSession()).toBe(session);
  });
});
