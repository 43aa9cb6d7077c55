import { BuildSettings } from './build_settings';
import { EnvironmentConfig } from './environment_config';

/**
 * The web app's base address. Production builds take the setting; other builds take their own setting, by
 * default the sample service's pages beside the app, so every link works under `npm start`.
 */
function baseUrl(): string {
  if (import.meta.env.MODE === 'production') return BuildSettings.h5BaseUrl;
  const configured = (import.meta.env.VITE_H5_DEV_BASE_URL as string | undefined) ?? '';
  if (configured) return configured;
  return typeof location === 'undefined' ? '/h5/' : new URL('/h5/', location.origin).href;
}

function page(path: string): string {
  return `${baseUrl()}#${path}`;
}

/** Addresses of the product's web pages. */
export const H5Constants = {
  get androidFloatPage(): string {
    return page('/androidFloatPage');
  },
  get androidFloatBugPage(): string {
    return page('/androidFloatBugPage');
  },
  get H5PrivacyProtocolPage(): string {
    return page(`/privacyPolicyPage?channel=${EnvironmentConfig.channel}`);
  },
  /** The invitation page; the encrypted medium is appended as it is. */
  get invitePage(): string {
    return page('/invitePage?medium=');
  },
  get H5UserProtocolPage(): string {
    return page(`/userProtocolPage?channel=${EnvironmentConfig.channel}`);
  },
};
