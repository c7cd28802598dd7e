// The top of a location's details: its photo, or a static map of its point, then its address, its channel
// and the contacts that can be reached (tap to call or to write).
import { IonIcon } from '@ionic/react';
import { callOutline, mailOutline } from 'ionicons/icons';
import { useState } from 'react';
import { formatAddressLines, type Location } from '../../models/location';
import { CodePointIcon } from '../../shell/controls/CodePointIcon';
import { useScreenSize } from '../../shell/controls/scaling';
import { AuthorisedImage } from '../../shell/media/authorisedImage';
import { useTapGuard } from '../../shell/pageState';
import { useTranslate } from '../../shell/useTranslate';
import type { LocationContact } from '../locationContact';
import { openMapSearch } from '../../shell/mapSearch';
import { callLocationContact, emailLocationContact, showsChannel, staticMapUrl } from './locationDetailsModel';

/** Font Awesome solid "shop": the channel's icon. */
const CHANNEL_ICON = 0xe4d3;

/**
 * Has three outcomes: without a URL an empty placeholder, with one a button holding the map image,
 * and after a load error the same button without the image. In the last case a tap still opens the
 * map search at the location's coordinates.
 */
function StaticMap({ location, mapsKey }: { location: Location; mapsKey: string }) {
  const screen = useScreenSize();
  const guard = useTapGuard();
  // Takes the image out after a load error, so that the browser's broken-image mark isn't shown;
  // the button keeps its height, a fifth of the screen's.
  const [failed, setFailed] = useState(false);
  const url = staticMapUrl(mapsKey, location, screen);
  // Has to stay below the hooks above: React needs them called in the same order on every render,
  // whether or not there is a URL.
  if (url === undefined) return <div className="qv-ld-header-empty" data-testid="location-header-empty" />;
  return (
    <button type="button" className="qv-ld-static-map" data-testid="location-static-map" style={{ height: screen.height * 0.2 }}
      onClick={() => void guard.once('map', () => openMapSearch(location.latitude, location.longitude))}>
      {failed ? null : <img src={url} alt="" onError={() => setFailed(true)} data-testid="location-static-map-image" />}
    </button>
  );
}

/**
 * The location's photo once its turn to load has come (after the contacts and assets), the static map until
 * then, while it loads and when it can't be shown.
 */
export function LocationDetailsHeader({ location, mapsKey, photoLoading }: { location: Location; mapsKey: string; photoLoading: boolean }) {
  // Called before the early return below, so that the hook runs on every render, also while only
  // the map is shown.
  const screen = useScreenSize();
  // One element for both uses: returned as it is when no photo is to be loaded, and handed to the
  // image as its fallback otherwise.
  const map = <StaticMap location={location} mapsKey={mapsKey} />;
  // An empty photo path counts as none. While photoLoading is false the image component isn't
  // mounted at all, and that is what holds the photo back until its turn.
  if (!location.avatarUrl || !photoLoading) return map;
  return (
    <AuthorisedImage apiPath={location.avatarUrl} fallback={map} className="qv-ld-photo" testId="location-photo"
      style={{ height: screen.height * 0.3 }} />
  );
}

/**
 * Shows a number or address only when it is filled in and also marked as preferred. A contact with
 * an e-mail that isn't preferred and no mobile still gets its row, with nothing in it, so it is
 * the caller who decides which contacts to pass.
 */
function ContactRow({ contact }: { contact: LocationContact }) {
  const guard = useTapGuard();
  // A missing value becomes an empty string, so one comparison below covers both, and the click
  // handlers close over a plain string.
  const mobile = contact.mobile ?? '';
  const email = contact.email ?? '';
  return (
    <div className="qv-ld-contact" data-testid="location-contact">
      {mobile !== '' && contact.isMobilePreferred ? (
        <button type="button" className="qv-ld-contact-part" data-testid="location-contact-mobile"
          onClick={() => void guard.once('call', () => callLocationContact(mobile))}>
          <IonIcon icon={callOutline} aria-hidden="true" /> {mobile}
        </button>
      ) : null}
      {email !== '' && contact.isEmailPreferred ? (
        <button type="button" className="qv-ld-contact-part" data-testid="location-contact-email"
          onClick={() => void guard.once('mail', () => emailLocationContact(email))}>
          <IonIcon icon={mailOutline} aria-hidden="true" /> {email}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Stacks address, channel and contacts in nine tenths of the screen's width: 360 on a screen 400
 * wide. The contacts' wrapper is left out when the list is empty. A row's key is the contact's
 * uniqueId, or its index when it has none.
 */
export function LocationAddressBlock({ location, contacts }: { location: Location; contacts: readonly LocationContact[] }) {
  const t = useTranslate();
  const screen = useScreenSize();
  // Whether the channel's label is open beside its icon. A tap on the icon flips it, which gives
  // touch screens the text that a hover would show.
  const [tip, setTip] = useState(false);
  return (
    <div className="qv-ld-address-block" style={{ width: screen.width * 0.9 }}>
      <div className="qv-ld-address" data-testid="location-address">{formatAddressLines(location)}</div>
      {showsChannel(location) ? (
        <div className="qv-ld-channel" data-testid="location-channel">
          <button type="button" className="qv-ld-channel-icon" aria-label={t('location-details_channel_label-text')} onClick={() => setTip(!tip)}>
            <CodePointIcon family="fa-solid" code={CHANNEL_ICON} size={16} />
          </button>
          {tip ? <span className="qv-ld-tooltip" role="tooltip">{t('location-details_channel_label-text')}</span> : null}
          <span>{location.locationChannel}</span>
        </div>
      ) : null}
      {contacts.length > 0 ? (
        <div className="qv-ld-contacts" data-testid="location-contacts">
          {contacts.map((contact, i) => <ContactRow key={contact.uniqueId ?? i} contact={contact} />)}
        </div>
      ) : null}
    </div>
  );
}
