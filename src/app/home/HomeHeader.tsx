// The top of the home page: three wave bands in the brand's base colour, the client's logo, and the search
// row (a field that opens the search page, and the scan button when the client account may scan).
import { IonIcon } from '@ionic/react';
import { qrCodeOutline, search } from 'ionicons/icons';
import { useRef, useState, type CSSProperties } from 'react';
import { branding, clientLogoAsset, cssColour, useBrandColours } from '../../shell/brandColours';
import { useFieldFocusNode } from '../../shell/controls/FieldFocusNode';
import { useScreenSize, type ScreenSize } from '../../shell/controls/scaling';
import { useTranslate } from '../../shell/useTranslate';
import { homeLogoWidth, searchFieldWidthShare } from './homeRules';
import type { ClientSettings } from '../../models/clientSettings';
import { getTextSetting } from '../../services/settingsStore';
import { ELEVATION } from '../../shell/elevation';

const LOGO_SHARE_SETTING = 'home_logo_width_percentage_of_screen';
const LONG_PRESS_MS = 500;
const TOOLTIP_SHOWN_MS = 1500;

interface WaveBand {
  heightDivisor: number;
  opacity: number;
  /** The lower edge, in a 100 × 100 box: from the left edge at `start` to the right edge at `end`. */
  path: string;
}

// Each band's lower edge curves once down and once up across the width, each a little out of step.
const WAVE_BANDS: readonly WaveBand[] = [
  { heightDivisor: 15, opacity: 0.75, path: 'M0 0 H100 V62 C78 100 58 40 34 70 C20 88 8 80 0 64 Z' },
  { heightDivisor: 15.5, opacity: 0.5, path: 'M0 0 H100 V80 C84 52 66 104 44 82 C28 66 12 100 0 86 Z' },
  { heightDivisor: 15, opacity: 0.25, path: 'M0 0 H100 V100 C80 70 62 96 40 90 C24 86 10 64 0 96 Z' },
];

function WaveBands({ screen, colour }: { screen: ScreenSize; colour: number }) {
  return (
    <>
      {WAVE_BANDS.map((band, index) => (
        <svg key={index} className="qv-home-wave" data-testid="home-wave" viewBox="0 0 100 100" preserveAspectRatio="none"
          aria-hidden="true" style={{ height: screen.height / band.heightDivisor }}>
          <path d={band.path} fill={cssColour(colour, band.opacity)} />
        </svg>
      ))}
    </>
  );
}

/** The packaged logo, sized by its share of the screen. */
function HomeAssetLogo({ screen }: { screen: ScreenSize }) {
  return (
    <img className="qv-home-logo-image" data-testid="home-logo" data-logo-source="asset" src={clientLogoAsset()} alt=""
      style={{ width: homeLogoWidth(screen, getTextSetting(LOGO_SHARE_SETTING), false) }} />
  );
}

/** The branding's logo from the network: an empty box while it loads, the packaged logo when it fails. */
function HomeNetworkLogo({ screen, url }: { screen: ScreenSize; url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') return <HomeAssetLogo screen={screen} />;
  return (
    <img className="qv-home-logo-image" data-testid="home-logo" data-logo-source="network" src={url} alt=""
      style={{ width: homeLogoWidth(screen, getTextSetting(LOGO_SHARE_SETTING), true), visibility: state === 'loaded' ? 'visible' : 'hidden' }}
      onLoad={() => setState('loaded')} onError={() => setState('failed')} />
  );
}

export function HomeLogo({ screen }: { screen: ScreenSize }) {
  const url = branding.clientLogoUrl;
  return url === undefined || url === ''
    ? <HomeAssetLogo screen={screen} />
    // A new address starts over (loading, then shown or replaced by the packaged logo).
    : <HomeNetworkLogo key={url} screen={screen} url={url} />;
}

export interface HomeHeaderProps {
  settings: ClientSettings;
  onSearch: () => void;
  onScan: () => void;
}

function ScanButton({ screen, onScan }: { screen: ScreenSize; onScan: () => void }) {
  const t = useTranslate();
  const colours = useBrandColours();
  const [tooltip, setTooltip] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const longPressed = useRef(false);
  const label = t('home_scan-barcode_message-text');

  const startPress = (): void => {
    longPressed.current = false;
    clearTimeout(pressTimer.current);
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      setTooltip(true);
      clearTimeout(hideTimer.current);
      hideTimer.current = setTimeout(() => setTooltip(false), TOOLTIP_SHOWN_MS);
    }, LONG_PRESS_MS);
  };
  const endPress = (): void => clearTimeout(pressTimer.current);

  const style = {
    '--qv-home-scan-background': cssColour(colours.primaryButtonColour),
    '--qv-home-scan-pressed': cssColour(colours.baseColour),
    width: screen.width * 0.07 + 32,
    height: screen.height * 0.06,
    boxShadow: ELEVATION[4],
  } as CSSProperties;

  return (
    <div className="qv-home-scan">
      <button type="button" className="qv-home-scan-button" data-testid="home-scan-button" aria-label={label} style={style}
        onPointerDown={startPress} onPointerUp={endPress} onPointerLeave={endPress} onPointerCancel={endPress}
        onContextMenu={(event) => event.preventDefault()}
        onClick={() => {
          // A long press shows the tooltip instead of scanning.
          if (longPressed.current) {
            longPressed.current = false;
            return;
          }
          onScan();
        }}>
        <IonIcon icon={qrCodeOutline} aria-hidden="true"
          style={{ width: screen.width * 0.07, height: screen.height * 0.06 * 0.6, color: cssColour(colours.primaryButtonTextColour) }} />
      </button>
      {tooltip ? <div className="qv-home-tooltip" role="tooltip">{label}</div> : null}
    </div>
  );
}

export function HomeHeader({ settings, onSearch, onScan }: HomeHeaderProps) {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const searchTop = screen.height / 3.75;
  const rowHeight = screen.height * 0.06;
  const hint = t('home_serial-location-job_hint-text');
  const focusNode = useFieldFocusNode();
  return (
    <div className="qv-home-header" data-testid="home-header" style={{ height: searchTop + rowHeight + 8 }}>
      <WaveBands screen={screen} colour={colours.baseColour} />
      <div className="qv-home-logo" style={{ top: screen.height / 10, height: screen.height * 0.15 }}>
        <HomeLogo screen={screen} />
      </div>
      <div className="qv-home-search-row" style={{ top: searchTop, height: rowHeight }}>
        <div className="qv-home-search" data-testid="home-search"
          style={{ width: screen.width * searchFieldWidthShare(settings), boxShadow: ELEVATION[8] }}>
          <IonIcon icon={search} className="qv-home-search-icon" aria-hidden="true" />
          {/* Read-only: a tap opens the search page, and nothing is typed here. */}
          <input ref={focusNode.ref} className="qv-home-search-input" data-testid="home-search-input" readOnly
            placeholder={hint} aria-label={hint}
            onClick={() => {
              focusNode.unfocus();
              onSearch();
            }}
            onKeyDown={(event) => {
              if (event.key === 'Enter' || event.key === ' ') {
                event.preventDefault();
                onSearch();
              }
            }} />
        </div>
        {settings.isScanBarcodeEnabled ? <ScanButton screen={screen} onScan={onScan} /> : null}
      </div>
    </div>
  );
}
