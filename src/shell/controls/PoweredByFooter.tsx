// The strip at the bottom of some pages that names the product behind the app, with its logo.
import { useTranslate } from '../useTranslate';
import { useScreenSize } from './scaling';
import './controls.css';

export const PRODUCT_LOGO_ASSET = 'assets/images/quorvia_logo.png';

export function PoweredByFooter() {
  const t = useTranslate();
  const screen = useScreenSize();
  return (
    <div className="qv-powered-by" data-testid="powered-by-footer" style={{ height: screen.height * 0.05 }}>
      <span className="qv-powered-by-text">{t('powered-by_powered-by_label-text')}</span>
      <img src={PRODUCT_LOGO_ASSET} alt="" style={{ width: screen.height * 0.1, marginTop: screen.height * 0.005 }} />
    </div>
  );
}
