import { BuildSettings } from '../constants/build_settings';
import type { ProductIds } from '../constants/build_values';
import { PackageUtils } from '../utils/package_utils';

function perBuild(read: (ids: ProductIds) => string): string {
  // A release holds its own product's ids only: installed under the other's package id, it has none.
  const ids = PackageUtils.isTarvexVoice()
    ? BuildSettings.tarvex
    : PackageUtils.isPellora()
      ? BuildSettings.pellora
      : null;
  if (!ids) throw new Error('没做');
  return read(ids);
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
