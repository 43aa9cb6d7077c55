import { BuildSettings } from '../constants/build_settings';
import { PackageUtils } from '../utils/package_utils';

type BuildIds = (typeof BuildSettings)['tarvex'];

function perBuild(read: (ids: BuildIds) => string): string {
  if (PackageUtils.isTarvexVoice()) return read(BuildSettings.tarvex);
  if (PackageUtils.isPellora()) return read(BuildSettings.pellora);
  throw new Error('没做');
}

/** The running build's ids at the outside SDKs. An unknown build has none. */
export const ConfigHelper = {
  androidAdAppid: () => perBuild((ids) => ids.adAppid),
  androidAdChaPing: () => perBuild((ids) => ids.adChaPing),
  qqKey: () => perBuild((ids) => ids.qqKey),
  wechatKey: () => perBuild((ids) => ids.wechatKey),
  universalLink: () => perBuild((ids) => ids.universalLink),
  wechatSecret: () => perBuild((ids) => ids.wechatSecret),
  jpsupKey: () => perBuild((ids) => ids.jpsupKey),
};
