// The form that lodges a new case: the case type, then what its configuration asks for (category,
// subcategory, a description and the custom inputs) and the lodge button. Lodged, the page closes with
// the new case, which the case list then shows.
import { IonButton, IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppBar } from '../shell/AppBar';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { useScreenSize } from '../shell/controls/scaling';
import { ELEVATION } from '../shell/elevation';
import { usePageEntry } from '../shell/navigator';
import { usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { CustomInputField } from './CaseCustomInputs';
import { NewCaseController } from './newCaseController';
import './cases.css';

/**
 * Frames one section of the form and puts the test id on the wrapper. The page builds up to three
 * of these, for the case type, the details and the custom inputs, and leaves out those that have
 * nothing to show.
 */
function Card({ children, testId }: { children: ReactNode; testId: string }) {
  return <div className="qv-new-case-card" data-testid={testId} style={{ boxShadow: ELEVATION[3] }}>{children}</div>;
}

/**
 * Drawn after a field, not between fields, so the last one in a card has a line too. The
 * subcategory's line sits in the same branch as its select, so a hidden subcategory leaves no
 * doubled line.
 */
const Line = () => <div className="qv-new-case-line" />;

/** Takes no arguments (`PageProps['NewCasePage']`); closes with a `NewCaseOutcome` once a case is lodged. */
export function NewCasePage() {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  // Needed twice: the back button closes this entry without an outcome, and its id goes to the
  // page controller below.
  const entry = usePageEntry();
  // The first callback makes the controller, the second starts loading the case profiles without
  // waiting for them. The page keeps no form state of its own: the choices, the description, the
  // answers and the errors are read from the controller on each render, and the change handlers
  // only pass new values to it.
  const c = usePageController(() => new NewCaseController(), (controller) => void controller.loadNewCaseProfiles(), entry.id);
  // A fortieth of the screen height, which React takes as pixels: 800 gives 20. The three selects
  // share it; the description box does not.
  const entryFont = { fontSize: screen.height / 40 };
  // Taken into constants so that the check for a config still holds inside the change handlers:
  // TypeScript keeps the narrowing of a constant in a callback, but not that of a property such as
  // c.config.
  const { config, category } = c;
  // Empty both before a category is chosen and for one without subcategories; in either case the
  // subcategory select is left out.
  const subcategories = category?.subcategories ?? [];

  // An empty profile list counts as lodgement being disabled only once profilesLoaded is set, and
  // a chosen profile without a config counts as one that cannot be lodged only when neither load
  // is running, so neither message appears too early. Custom inputs are matched to their answers
  // and errors by index, so all three must keep the same order. Categories are found by name: of
  // two with the same name, the first is chosen whichever was picked.
  return (
    <IonPage data-page="NewCasePage">
      <AppBar title={t('new-case_lodge-new-case_button-text')} onBack={() => entry.close()} />
      <IonContent>
        <form className="qv-new-case" noValidate onSubmit={(e) => e.preventDefault()}>
          <div className="qv-new-case-heading">{t('new-case_select-case-type_label-text')}</div>
          {c.profiles.length > 0 ? (
            <Card testId="new-case-type-card">
              <select className="qv-new-case-select" data-testid="new-case-type" style={entryFont} value={c.profile?.profileId ?? ''}
                aria-label={t('new-case_select-case-type_label-text')}
                onChange={(e) => {
                  // The select hands back just the option's value, so the whole profile is looked
                  // up by its id.
                  const chosen = c.profiles.find((p) => p.profileId === e.target.value);
                  // Skips the undefined that find gives when no id matches.
                  if (chosen) void c.selectCaseProfile(chosen);
                }}>
                <option value="" disabled hidden>{t('new-case_select-case-type_label-text')}</option>
                {c.profiles.map((p) => <option key={p.profileId} value={p.profileId}>{p.profileDisplay}</option>)}
              </select>
            </Card>
          ) : null}
          {c.profilesLoaded && c.profiles.length === 0
            ? <div data-testid="new-case-disabled">{t('new-case_case-lodgement-disabled_label-text')}</div> : null}
          {c.profile && !config && !c.loadingProfiles && !c.loadingConfig
            ? <div data-testid="new-case-cannot-lodge">{t('new-case_cannot-lodge-case_error-text')}</div> : null}
          {config ? (
            <Card testId="new-case-details-card">
              <b>{t('new-case_help-with_label-text')}</b>
              <label className="qv-new-case-field">
                <select className="qv-new-case-select" data-testid="new-case-category" style={entryFont} value={category?.name ?? ''}
                  aria-label={t('new-case_select-a-category_label-text')} aria-invalid={c.errors.category !== undefined}
                  onChange={(e) => c.selectCaseCategory(config.categories.find((x) => x.name === e.target.value))}>
                  <option value="" disabled hidden>{t('new-case_select-a-category_label-text')}</option>
                  {config.categories.map((x, i) => <option key={i} value={x.name}>{x.name}</option>)}
                </select>
                {c.errors.category ? <span className="qv-field-error" role="alert">{c.errors.category}</span> : null}
              </label>
              <Line />
              {subcategories.length > 0 ? (
                <>
                  <select className="qv-new-case-select" data-testid="new-case-subcategory" style={entryFont}
                    value={c.subcategory?.name ?? ''} aria-label={t('new-case_select-a-subcategory_label-text')}
                    onChange={(e) => c.selectCaseSubcategory(subcategories.find((x) => x.name === e.target.value))}>
                    <option value="" disabled hidden>{t('new-case_select-a-subcategory_label-text')}</option>
                    {subcategories.map((x, i) => <option key={i} value={x.name}>{x.name}</option>)}
                  </select>
                  <Line />
                </>
              ) : null}
              <label className="qv-new-case-field">
                <textarea className="qv-new-case-input" data-testid="new-case-description" rows={3} maxLength={1000}
                  value={c.description} placeholder={t('new-case_briefly-describe-the-issue_label-text')}
                  aria-label={t('new-case_briefly-describe-the-issue_label-text')} enterKeyHint="next"
                  aria-invalid={c.errors.description !== undefined} onChange={(e) => c.setDescription(e.target.value.slice(0, 1000))} />
                {c.errors.description ? <span className="qv-field-error" role="alert">{c.errors.description}</span> : null}
              </label>
              <Line />
            </Card>
          ) : null}
          {config && config.customInputs.length > 0 ? (
            <Card testId="new-case-inputs-card">
              <b>{t('new-case_additional-details_label-text')}</b>
              {config.customInputs.map((input, index) => (
                <div key={index}>
                  <CustomInputField input={input} index={index} value={c.answers[index]?.value ?? null}
                    error={c.errors.inputs[index]} onChange={(i, value) => c.setCustomInputValue(i, value)} />
                  <Line />
                </div>
              ))}
            </Card>
          ) : null}
          {config ? (
            <div className="qv-end-row">
              <IonButton data-testid="new-case-lodge" onClick={() => void c.submitNewCase()}
                style={{ '--background': cssColour(colours.primaryButtonColour), '--color': cssColour(colours.primaryButtonTextColour) }}>
                {t('new-case_lodge-new-case_button-text')}
              </IonButton>
            </div>
          ) : null}
        </form>
      </IonContent>
    </IonPage>
  );
}
