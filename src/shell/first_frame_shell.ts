// The page's first frame before any module runs: a classic script, built on its own and loaded from the
// app's origin ahead of the body. It decides from the stored hint whether the static frame in the page
// matches the frame start-up will open with, and which one; when anything is missing or unknown it
// draws nothing. It imports nothing: it runs before the app's modules.

/** What the build fixed: its platform and the Android tab set its settings give. */
export interface ShellBuild {
  platform: string;
  /** The Android tab set this build's settings give ("首页 变声器 + 动态 我的"). */
  androidTabs: string;
}

/** What the page can read before start-up. */
export interface ShellSurroundings {
  search: string;
  /** The native bridge's platform on a phone; undefined in the browser. */
  nativePlatform: string | undefined;
  /** The page's storage; null when it cannot be read. */
  storage: Pick<Storage, 'getItem'> | null;
  systemIsDark: boolean;
}

export interface ShellChoice {
  platform: 'android' | 'ios';
  dark: boolean;
  /** A user is kept: the top bar's picture is the app's to draw, the frame leaves its place empty. */
  signedIn: boolean;
}

const prefix = 'CapacitorStorage.';

// Query switches that change the first frame or what opens first.
const frameChangingSwitches = ['packageId', 'channel', 'gallery'];

/** The frame to draw, or null for none. */
export function chooseShell(build: ShellBuild, around: ShellSurroundings): ShellChoice | null {
  const storage = around.storage;
  if (!storage) return null;
  try {
    const query = new URLSearchParams(around.search);
    const native = around.nativePlatform !== undefined;
    const platform = native ? around.nativePlatform : (query.get('platform') ?? build.platform);
    const os = platform === 'ios' ? 'ios' : 'android';
    let signedIn: boolean;
    if (native) {
      if (storage.getItem('firstFrameHint') !== '1') return null;
      if (os === 'android' && storage.getItem('firstFrameHint.tabs') !== build.androidTabs) return null;
      signedIn = storage.getItem('firstFrameHint.user') !== null;
    } else {
      if (frameChangingSwitches.some((name) => query.has(name))) return null;
      signedIn = storage.getItem(`${prefix}user`) !== null;
    }
    // Android opens the consent page until it has been given.
    if (os === 'android' && storage.getItem(`${prefix}isAgreeProtocol`) !== 'true') return null;
    const mode = storage.getItem(`${prefix}themeMode`);
    if (mode !== null && mode !== '0' && mode !== '1' && mode !== '2') return null;
    const dark = mode === '2' || ((mode === null || mode === '0') && around.systemIsDark);
    return { platform: os, dark, signedIn };
  } catch {
    return null;
  }
}

/** The classes that show the frame, on the document's root element. */
export function shellClasses(choice: ShellChoice): string[] {
  const classes = [
    'app-shell-on',
    `app-shell-${choice.platform}`,
    `app-shell-${choice.dark ? 'dark' : 'light'}`,
  ];
  if (choice.signedIn) classes.push('app-shell-user');
  return classes;
}

/** Runs in the page: reads the surroundings and marks the root element. */
export function startShell(build: ShellBuild): void {
  let storage: Storage | null;
  try {
    storage = window.localStorage;
  } catch {
    storage = null;
  }
  const bridge = (window as { Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string } })
    .Capacitor;
  const native = bridge?.isNativePlatform?.() === true;
  const choice = chooseShell(build, {
    search: location.search,
    nativePlatform: native ? (bridge?.getPlatform?.() ?? '') : undefined,
    storage,
    systemIsDark: typeof matchMedia === 'function' && matchMedia('(prefers-color-scheme: dark)').matches,
  });
  if (choice) document.documentElement.classList.add(...shellClasses(choice));
}
