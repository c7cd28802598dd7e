// The profile page's menu: a tile per entry the table offers (icon, title, subtitle, the update badge), and
// the underlined link at the end.
import type { ReactNode } from 'react';
import { MaterialGlyph } from './profile/materialGlyphs';
import { currentMenuConditions, shownProfileMenuEntries, type MenuIcon, type ProfileMenuValues } from './profile/profileMenuEntries';
import { useClientSettings, useSession, useSignedInUserName } from '../services/session';
import { cssColour, useBrandColours } from '../shell/brandColours';
import { initCardStyle, symmetricInsets } from '../shell/controls/cardStyle';
import { CodePointIcon } from '../shell/controls/CodePointIcon';
import { LabelButton } from '../shell/controls/LabelButton';
import { scaleSize, useScreenSize } from '../shell/controls/scaling';
import { StyledCard } from '../shell/controls/StyledCard';
import { useTapGuard } from '../shell/pageState';
import { useLastUpdateInfo } from '../shell/updateInfo';
import { useTranslate } from '../shell/useTranslate';
import './profile/profile.css';

export type { ProfileMenuValues } from './profile/profileMenuEntries';

/**
 * The title and subtitle arrive already translated, as the tile looks nothing up itself. The
 * colour fills the box behind the icon, while the glyph on it is drawn in opaque white, so a pale
 * colour would hide the icon.
 */
export interface ProfileMenuTileProps {
  icon: MenuIcon;
  /** ARGB. */
  iconColour: number;
  title: string;
  subtitle: string;
  onTap: () => void | Promise<void>;
  badge?: ReactNode;
  testId?: string;
}

/**
 * Built once when the module loads and shared by all tiles, so nothing that depends on the screen
 * or the brand colours belongs here; those are read during rendering.
 */
const TILE_STYLE = initCardStyle({
  height: 70,
  outerSpacing: symmetricInsets(10, 0),
  cornerRadius: 15,
  backgroundColour: 0xffffffff,
  ripple: true,
  animationDurationMs: 300,
  animationCurve: 'cubic-bezier(0, 0, 0.58, 1)',
});

/**
 * ARGB like the tile's other colours: alpha 0x42 is 66 of 255, so this is black at about 26 %
 * opacity.
 */
const SUBTITLE_COLOUR = 0x42000000;

/** One entry: the icon in its rounded box, the title (with the badge, if any) and the subtitle. */
export function ProfileMenuTile({ icon, iconColour, title, subtitle, onTap, badge, testId }: ProfileMenuTileProps) {
  // Both font sizes start as a share of the screen's width before scaleSize adjusts them: at a
  // width of 400 it is given 18 for the title and 12 for the subtitle.
  const screen = useScreenSize();
  const guard = useTapGuard();
  return (
    <StyledCard cardStyle={TILE_STYLE} gesture={{ onTap: () => void guard.once('tap', onTap) }} testId={testId} className="qv-profile-tile">
      <div className="qv-profile-tile-row">
        <span className="qv-profile-tile-icon" style={{ background: cssColour(iconColour) }}>
          <CodePointIcon family={icon.family} code={icon.code} mirrorInRtl={icon.mirrorInRtl} size={20} colour={0xffffffff} />
        </span>
        <span className="qv-profile-tile-texts">
          <span className="qv-profile-tile-title" style={{ fontSize: scaleSize(screen, screen.width * 0.045) }}>
            {title}
            {badge}
          </span>
          <span className="qv-profile-tile-subtitle"
            style={{ fontSize: scaleSize(screen, screen.width * 0.03), color: cssColour(SUBTITLE_COLOUR) }}>
            {subtitle}
          </span>
        </span>
      </div>
    </StyledCard>
  );
}

/** The mark beside the app-updates title while an update is available. */
export function UpdateBadge() {
  // The glyph has no text of its own, so the translated label with the image role is what a screen
  // reader announces.
  const t = useTranslate();
  return (
    <span className="qv-profile-update-badge" data-testid="profile-menu-update-badge" role="img" aria-label={t('version-helper_update-available-text')}>
      <CodePointIcon family="fa-solid" code={0x21} size={20} colour={0xffffffff} />
    </span>
  );
}

/**
 * The values are used twice: first to choose the entries, then as the argument of the tapped
 * entry's action. Tiles and links appear in the order of the returned list.
 */
export function ProfileMenu(values: ProfileMenuValues) {
  const t = useTranslate();
  const colours = useBrandColours();
  const settings = useClientSettings();
  const updateInfo = useLastUpdateInfo();
  // Store-review mode follows the signed-in user and the profile: the menu is rebuilt when they change.
  useSession();
  useSignedInUserName();
  // Worked out afresh on every render, without a memo, so a render set off by one of the hooks
  // above is enough to bring the list up to date. A memo here would also need the session and the
  // user name among its dependencies.
  const entries = shownProfileMenuEntries(values, currentMenuConditions(settings));
  return (
    <div className="qv-profile-menu" data-testid="profile-menu">
      {entries.map((entry) => {
        // A link shows its title alone: an icon, subtitle or badge flag on such an entry has no
        // effect.
        if (entry.kind === 'link') {
          return (
            <div key={entry.key} className="qv-profile-remove-link">
              <LabelButton label={t(entry.titleKey)} testId={`profile-menu-${entry.key}`} onTap={async () => {
                await entry.onTap(values);
              }} />
            </div>
          );
        }
        return (
          <ProfileMenuTile key={entry.key} testId={`profile-menu-${entry.key}`} icon={entry.icon ?? { family: 'material', code: MaterialGlyph.more }}
            iconColour={colours.primaryButtonColour} title={t(entry.titleKey)} subtitle={t(entry.subtitleKey ?? '')}
            badge={entry.updateBadge && updateInfo.isUpdateAvailable ? <UpdateBadge /> : undefined}
            onTap={async () => {
              // Awaited so that the promise handed to the tap guard settles only when the entry's
              // action has finished, and rejects if that fails.
              await entry.onTap(values);
            }} />
        );
      })}
    </div>
  );
}
