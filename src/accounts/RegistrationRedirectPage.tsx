// The first page a newly registered customer sees, signed in and acting for their new client account:
// add a first location and then an asset at it, or skip this step for the main page. It has no way back
// to the registration form.
import { IonContent, IonPage } from '@ionic/react';
import { IonFooter } from '../shell/toolkit/layout';
import type { CSSProperties } from 'react';
import { openAddOrRegisterEquipment } from '../equipment';
import type { Location } from '../models/location';
import { ConfirmLocationRedirectType } from '../models/enums';
import { AppBar } from '../shell/AppBar';
import { AppRouter } from '../shell/appRouter';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { LabelButton, LABEL_BUTTON_BLUE } from '../shell/controls/LabelButton';
import { PoweredByFooter } from '../shell/controls/PoweredByFooter';
import { useScreenSize } from '../shell/controls/scaling';
import { navigatorKey, useOptionalPageEntry } from '../shell/navigator';
import { pageElement } from '../shell/pageRegistry';
import { useTapGuard } from '../shell/pageState';
import { useTranslate } from '../shell/useTranslate';
import './registration/registration.css';

/** The redirect page as its steps see it: still on the stack, or gone. */
export interface RedirectPagePresence {
  isOnStack(): boolean;
}

export function presenceOf(entryId: number | undefined): RedirectPagePresence {
  return { isOnStack: () => entryId !== undefined && navigatorKey.stack().some((e) => e.id === entryId) };
}

/**
 * After the map saved the location: the way to add an asset there, when the redirect page is still in
 * place. The location's contact, which the map hands on too, is not needed here.
 */
export async function onRegistrationLocationSaved(page: RedirectPagePresence, location: Location): Promise<void> {
  if (!page.isOnStack()) return;
  await openAddOrRegisterEquipment(location);
}

/**
 * The add-location map under its own app bar, with a back arrow that closes this page only. Settles when
 * that page has closed.
 */
export async function openAddLocationAfterRegistration(page: RedirectPagePresence): Promise<void> {
  await navigatorKey.push(<AddFirstLocationPage page={page} />, { name: 'AddFirstLocationPage' });
}

export function skipRegistrationStep(): void {
  AppRouter.goToMainPage();
}

function AddFirstLocationPage({ page }: { page: RedirectPagePresence }) {
  const t = useTranslate();
  return (
    <IonPage data-page="AddFirstLocationPage">
      <AppBar title={t('registration-redirect-page_add-location_button-text')} />
      <IonContent>
        {pageElement('MapLocationPickerPage', {
          onSaved: (location) => onRegistrationLocationSaved(page, location),
          redirectType: ConfirmLocationRedirectType.SaveLocation,
        })}
      </IonContent>
      <IonFooter>
        <PoweredByFooter />
      </IonFooter>
    </IonPage>
  );
}

/** The page takes no arguments. */
export function RegistrationRedirectPage() {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const entry = useOptionalPageEntry();
  const textSize = screen.height * 0.022;
  const page = presenceOf(entry?.id);
  // One tap, one map page: taps while it is open do nothing.
  const guard = useTapGuard();
  const addLocation = (): void => void guard.once('addLocation', () => openAddLocationAfterRegistration(page));
  const primary: CSSProperties = {
    background: cssColour(colours.primaryButtonColour), color: cssColour(colours.primaryButtonTextColour), fontSize: textSize,
  };
  return (
    <IonPage data-page="RegistrationRedirectPage">
      <AppBar title={t('registration_next-step_title-text')} back={false} />
      <IonContent>
        <div className="qv-reg-redirect" style={{ fontSize: textSize }}>
          <div style={{ height: screen.height * 0.25 }} />
          <div data-testid="registration-redirect-instruction">{t('registration-redirect-page_add-asset-instruction_text')}</div>
          <button type="button" className="qv-reg-button" data-testid="registration-redirect-add-location" style={primary}
            onClick={addLocation}>
            {t('registration-redirect-page_add-location_button-text')}
          </button>
          <div className="qv-reg-redirect-skip">
            <span>{t('registration-redirect-page_skip-step_instruction-text')}</span>
            <LabelButton label={t('registration-redirect-page_clicking-here_link-text')} onTap={skipRegistrationStep}
              testId="registration-redirect-skip"
              labelStyle={{ color: LABEL_BUTTON_BLUE, textDecoration: 'underline', fontSize: textSize }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
