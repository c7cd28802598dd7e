// The line at the foot of the profile: the API address in use, then the app's version and build.
import type { AppInfo } from '../../platform/appInfo';
import { useTranslate } from '../../shell/useTranslate';

/**
 * The API address ("" until it is read, or when none is stored), then, once the package information is
 * known, " Version: 1.0.0, Build: 1" in the current language.
 */
export function environmentLabel(apiUrl: string | undefined, packageInfo: AppInfo | undefined, t: (key: string) => string): string {
  const address = apiUrl ?? '';
  if (!packageInfo) return address;
  return `${address} ${t('profile_version_label-text')}: ${packageInfo.version}, ${t('profile_build_label-text')}: ${packageInfo.build}`;
}

export function EnvironmentLabel({ apiUrl, packageInfo }: { apiUrl: string | undefined; packageInfo: AppInfo | undefined }) {
  const t = useTranslate();
  return <div className="qv-environment-label" data-testid="environment-label">{environmentLabel(apiUrl, packageInfo, t)}</div>;
}
