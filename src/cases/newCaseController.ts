// The new-case form: the case type (its configuration loaded when it is chosen), category and subcategory
// with their defaults, the description and the profile's custom inputs; the checks; and lodging. A case is
// lodged once: afterwards the page only closes, with the new case when it could be fetched.
import { navigator } from '../shell/navigator';
import { PageController } from '../shell/pageState';
import { appUi } from '../services/appUi';
import { translate } from '../services/settingsStore';
import type {
  Case, CaseCategory, CaseCustomInput, CaseProfile, CaseProfileConfig, CaseSubcategory, CustomInputAnswer, NewCaseRequest,
} from './caseRecords';
import { caseService } from './caseService';

/** How the page closed after a case was lodged; the page closes with nothing otherwise. */
export interface NewCaseOutcome {
  /** The new case, or none when it could not be fetched after lodging. */
  lodged?: Case;
}

/** The hint of a custom input: "Enter " or "Select " and the label, the whole cut to 100, "...", " *" when mandatory. */
export function customInputHint(prefix: 'Enter ' | 'Select ', input: Pick<CaseCustomInput, 'label' | 'isMandatory'>): string {
  return `${`${prefix}${input.label}`.slice(0, 100)}...${input.isMandatory ? ' *' : ''}`;
}

/** The message under each field that failed its check, by field. */
export interface NewCaseErrors {
  description?: string;
  category?: string;
  /** By the input's place in the configuration. */
  inputs: Readonly<Record<number, string>>;
}

const REQUIRED = 'Required';

export const firstDefault = <T extends { isDefault: boolean }>(list: readonly T[]): T | undefined => list.find((e) => e.isDefault);

export class NewCaseController extends PageController {
  profiles: readonly CaseProfile[] = [];
  profile: CaseProfile | undefined = undefined;
  config: CaseProfileConfig | undefined = undefined;
  category: CaseCategory | undefined = undefined;
  subcategory: CaseSubcategory | undefined = undefined;
  loadingProfiles = false;
  /** The profiles have been asked for and have come (possibly none). */
  profilesLoaded = false;
  loadingConfig = false;
  description = '';
  /** One per custom input of the configuration, in its order. */
  answers: CustomInputAnswer[] = [];
  errors: NewCaseErrors = { inputs: {} };
  /** Set once the server has taken the case: it is never lodged again. */
  private lodged = false;

  async loadNewCaseProfiles(): Promise<void> {
    this.updateIfShown((c) => {
      c.loadingProfiles = true;
    });
    const profiles = await caseService.fetchCaseProfiles();
    this.updateIfShown((c) => {
      c.profiles = profiles;
      c.loadingProfiles = false;
      c.profilesLoaded = true;
      if (profiles.length === 0) c.profile = undefined;
    });
    const chosen = firstDefault(profiles);
    if (chosen && this.isShown) await this.selectCaseProfile(chosen);
  }

  async selectCaseProfile(profile: CaseProfile): Promise<void> {
    if (profile.profileId === this.profile?.profileId) return;
    this.updateIfShown((c) => {
      c.profile = profile;
    });
    await this.loadCaseProfileConfig(profile.profileId);
  }

  /** The configuration of the profile; only the newest of several quick choices is applied. */
  async loadCaseProfileConfig(profileId: string): Promise<void> {
    const isCurrent = this.beginLoad('config');
    if (profileId === '') {
      this.updateIfShown((c) => {
        c.config = undefined;
      });
      return;
    }
    this.updateIfShown((c) => {
      c.loadingConfig = true;
    });
    const config = await caseService.fetchCaseProfileConfig(profileId);
    if (!isCurrent()) return;
    this.updateIfShown((c) => {
      c.config = config;
      c.loadingConfig = false;
      c.category = firstDefault(config?.categories ?? []);
      c.subcategory = firstDefault(c.category?.subcategories ?? []);
      c.answers = (config?.customInputs ?? []).map((input) => ({ uniqueId: input.uniqueId ?? '', value: null }));
      c.errors = { inputs: {} };
    });
  }

  selectCaseCategory(category: CaseCategory | undefined): void {
    this.updateIfShown((c) => {
      c.category = category;
      c.subcategory = firstDefault(category?.subcategories ?? []);
    });
  }

  selectCaseSubcategory(subcategory: CaseSubcategory | undefined): void {
    this.updateIfShown((c) => {
      c.subcategory = subcategory;
    });
  }

  setDescription(text: string): void {
    this.updateIfShown((c) => {
      c.description = text;
    });
  }

  /** Records what the user gave the input at this place of the configuration. */
  setCustomInputValue(index: number, value: string): void {
    this.updateIfShown((c) => {
      const answer = c.answers[index];
      if (answer) answer.value = value;
    });
  }

  /** The checks of the lodge button; every failing field gets its message. */
  checkForm(): boolean {
    const inputs: Record<number, string> = {};
    (this.config?.customInputs ?? []).forEach((input, index) => {
      const value = this.answers[index]?.value ?? '';
      // A select list is never checked, mandatory or not: one left unchosen is sent with no value.
      if (input.isMandatory && !input.isSelectList && value === '') inputs[index] = REQUIRED;
    });
    const errors: NewCaseErrors = { inputs };
    if (this.description === '') errors.description = translate('new-case_description-required_error-text');
    if (this.category === undefined && (this.config?.categories.length ?? 0) > 0) {
      errors.category = translate('new-case_category-required_error-text');
    }
    this.updateIfShown((c) => {
      c.errors = errors;
    });
    return errors.description === undefined && errors.category === undefined && Object.keys(inputs).length === 0;
  }

  /** The lodge button: checks, lodges under the overlay, fetches the new case and closes with it. */
  submitNewCase(): Promise<boolean> {
    return this.once('lodge', async () => {
      if (this.lodged) return;
      if (!this.checkForm()) {
        appUi.showErrorSnackBar(translate('new-case_fill-required-fields_error-text'));
        return;
      }
      const request = this.request();
      if (!request) return;
      await this.withOverlay(async (hide) => {
        const id = await caseService.lodgeCase(request);
        if (id === undefined) return;
        this.lodged = true;
        const lodged = await caseService.fetchCase(id);
        hide();
        const outcome: NewCaseOutcome = lodged ? { lodged } : {};
        if (this.entryId !== undefined) navigator.close(this.entryId, outcome);
      });
    });
  }

  private request(): NewCaseRequest | undefined {
    if (!this.profile) return undefined;
    return {
      profileUid: this.profile.profileId,
      description: this.description,
      category: this.category?.name ?? '',
      subcategory: this.subcategory?.name ?? null,
      customInputs: this.answers.map((answer) => ({ ...answer })),
    };
  }
}
