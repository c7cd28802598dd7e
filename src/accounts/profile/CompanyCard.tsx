// Who is signed in, at the top of the profile: the user's name and the names of the client accounts the
// profile holds. Without a profile, or with one that holds no client account, it says that neither is known.
import type { SessionState } from '../../models/session';
import { useSession } from '../../services/session';
import { cssColour, useBrandColours } from '../../shell/brandColours';
import { initCardStyle } from '../../shell/controls/cardStyle';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { StyledCard } from '../../shell/controls/StyledCard';
import { useTranslate } from '../../shell/useTranslate';

export interface CompanyCardLines {
  name: string;
  companies: string;
}

/** The two lines, or undefined when the profile does not say them (the unknown texts are shown then). */
export function companyCardLines(profile: SessionState | undefined): CompanyCardLines | undefined {
  if (!profile || profile.clients.length === 0) return undefined;
  return { name: `${profile.firstName} ${profile.lastName}`, companies: profile.clients.map((c) => c.name).join(', ') };
}

export function CompanyCard() {
  const t = useTranslate();
  const colours = useBrandColours();
  const screen = useScreenSize();
  const lines = companyCardLines(useSession());
  const style = initCardStyle({ height: 85, cornerRadius: 20, backgroundColour: colours.primaryButtonColour });
  return (
    <StyledCard cardStyle={style} className="qv-company-card" testId="company-card">
      <div className="qv-company-card-lines">
        <span className="qv-company-card-name" data-testid="company-card-name"
          style={{ color: cssColour(colours.primaryButtonTextColour) }}>
          {lines ? lines.name : t('profile_unknown-profile_label-text')}
        </span>
        <span className="qv-company-card-companies" data-testid="company-card-companies"
          style={{ color: cssColour(colours.primaryButtonTextColour, 0.6), fontSize: scaleSize(screen, screen.width * 0.04) }}>
          {lines ? lines.companies : t('profile_unknown-company_label-text')}
        </span>
      </div>
    </StyledCard>
  );
}
