// Help: the user guides of the current client account and the standard guides of its tenancy, each in a
// section of its own that folds open and shut. The client's section opens first; the standard one opens at
// once only when the client has no guides of its own.
import { IonContent, IonPage } from '@ionic/react';
import { useId, useState } from 'react';
import { MaterialGlyph } from './profile/materialGlyphs';
import { UserGuideCard } from './userGuides/UserGuideCard';
import { findClientAccount, userGuideService, type UserGuide } from './userGuides/userGuideService';
import { currentSession } from '../services/session';
import { readCurrentClientId } from '../services/tokenStore';
import { AppBar } from '../shell/AppBar';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { useScreenSize } from '../shell/controls/scaling';
import { LoadingSpinner } from '../shell/loadingOverlay';
import { PageController, usePageController } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import { errorName, log } from '../utilities/log';
import './userGuides/userGuides.css';

export const UserGuideTextKeys = {
  userGuides: 'user-guide_user-guides_label-text',
  standardGuides: 'user-guide_standard-user-guides_label-text',
  viewPdf: 'pdf-screen_view-pdf_button-text',
} as const;

export interface UserGuidesPageState {
  isLoading: boolean;
  guideClientName: string;
  clientGuides: UserGuide[];
  standardGuides: UserGuide[];
}

export const initialUserGuidesPageState: UserGuidesPageState = {
  isLoading: true, guideClientName: '', clientGuides: [], standardGuides: [],
};

/** The page's two start-up loads; their answers reach the view only while the page is shown. */
export class UserGuidesPageController extends PageController<UserGuidesPageState> {
  constructor() {
    super(initialUserGuidesPageState);
  }

  /** Both loads, started together. */
  start(): void {
    void this.loadUserGuides();
    void this.loadGuideClient();
  }

  /** A guide flagged for both lists shows in both; one flagged for neither in none. */
  async loadUserGuides(): Promise<void> {
    const guides = await userGuideService.fetchUserGuides(await readCurrentClientId());
    this.update({
      isLoading: false,
      clientGuides: guides.filter((g) => g.isClientUserGuide),
      standardGuides: guides.filter((g) => g.isTenancyUserGuide),
    });
  }

  /** The name of the current client account, from the loaded profile, for the client section's title. */
  async loadGuideClient(): Promise<void> {
    try {
      if (currentSession() === undefined) return;
      const account = findClientAccount(currentSession(), await readCurrentClientId());
      if (account) this.update({ guideClientName: account.name });
    } catch (error) {
      log('guide client could not be read', errorName(error));
    }
  }
}

interface GuideSectionProps {
  title: string;
  guides: readonly UserGuide[];
  initiallyExpanded: boolean;
  testId: string;
}

function GuideSection({ title, guides, initiallyExpanded, testId }: GuideSectionProps) {
  const screen = useScreenSize();
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const listId = useId();
  return (
    <section className="qv-guide-section" data-testid={testId} data-expanded={expanded}>
      <button type="button" className="qv-guide-section-header" aria-expanded={expanded} aria-controls={listId}
        onClick={() => setExpanded((open) => !open)}>
        <span className="qv-guide-section-title" style={{ fontSize: screen.width * 0.05 }}>{title}</span>
        <CodePointIcon family="material" code={expanded ? MaterialGlyph.expandLess : MaterialGlyph.expandMore} size={24} colour={0xff000000} />
      </button>
      {expanded ? (
        <ul id={listId} className="qv-guide-list">
          {guides.map((guide, index) => <li key={`${guide.id}-${index}`}><UserGuideCard guide={guide} /></li>)}
        </ul>
      ) : null}
    </section>
  );
}

export function UserGuidesPage() {
  const t = useTranslate();
  const screen = useScreenSize();
  const controller = usePageController(() => new UserGuidesPageController(), (c) => c.start());
  const { state } = controller;

  return (
    <IonPage data-page="UserGuidesPage">
      <AppBar title={t(UserGuideTextKeys.userGuides)} />
      <IonContent>
        {state.isLoading ? (
          <div style={{ height: screen.height }}><LoadingSpinner /></div>
        ) : (
          <div className="qv-guides">
            <div style={{ height: screen.height * 0.05 }} />
            {state.clientGuides.length > 0 ? (
              <GuideSection testId="client-guides" guides={state.clientGuides} initiallyExpanded
                title={`${state.guideClientName} ${t(UserGuideTextKeys.userGuides)}`} />
            ) : null}
            <div style={{ height: screen.height * 0.03 }} />
            {state.standardGuides.length > 0 ? (
              <GuideSection testId="standard-guides" guides={state.standardGuides}
                initiallyExpanded={state.clientGuides.length === 0} title={t(UserGuideTextKeys.standardGuides)} />
            ) : null}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
