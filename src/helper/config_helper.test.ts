import { beforeAll, describe, expect, it, vi } from 'vitest';

type Modules = [
  typeof import('../core/get'),
  typeof import('./config_helper'),
  typeof import('../phone/platform/package_info'),
];
let modules: Modules;

// A release built for the first product: the sibling's ids are not in it.
beforeAll(async () => {
  vi.resetModules();
  vi.doMock('../constants/build_values', async (original) => ({
    ...(await original<typeof import('../constants/build_values')>()),
    product: 'tarvex',
    tarvex: {
      adAppid: 'a1',
      adChaPing: 'c1',
      qqKey: 'q1',
      wechatKey: 'wx1',
      wechatSecret: 's1',
      jpsupKey: 'j1',
      universalLink: 'https://tarvex.example/app/',
    },
    pellora: null,
  }));
  modules = await Promise.all([
    import('../core/get'),
    import('./config_helper'),
    import('../phone/platform/package_info'),
  ]);
});

function installedAs(packageName: string): (typeof modules)[1]['ConfigHelper'] {
  const [{ Get, resetGet }, { ConfigHelper }, { PackageInfo }] = modules;
  resetGet();
  Get.locator.putAs(PackageInfo, new PackageInfo('app', packageName, '1', '1'));
  return ConfigHelper;
}

describe('a release of one product', () => {
  it.each(['com.tarvex.voice', 'com.tarvex.voice.lite'])('installed as %s gives its ids', (id) => {
    const config = installedAs(id);
    expect([config.wechatKey(), config.wechatSecret(), config.jpsupKey()]).toEqual(['wx1', 's1', 'j1']);
  });

  it.each(['com.pellora.voice', 'com.other.app'])('installed as %s has none', (id) => {
    const config = installedAs(id);
    expect(() => config.wechatKey()).toThrow('没做');
    expect(() => config.wechatSecret()).toThrow('没做');
  });
});
