import { BuildSettings } from './build_settings';
import { EnvironmentConfig } from './environment_config';

function page(path: string): string {
  return `${BuildSettings.h5BaseUrl}#${path}`;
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
  get H5UserProtocolPage(): string {
    return page(`/userProtocolPage?channel=${EnvironmentConfig.channel}`);
  },
};
