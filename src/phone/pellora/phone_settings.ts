import { Get } from '../../core/get';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied';

/** Which chat apps' folders the stand-in phone starts with. */
export interface ChatAppScenario {
  /** QQ not installed: no "Android/data/com.tencent.mobileqq" at all. */
  qqInstalled: boolean;
  /** QQ installed but account 12345 never signed in: no account folder. */
  qqAccountFolder: boolean;
  /** Today's QQ and TIM day folders exist and hold nothing. */
  emptyDayFolder: boolean;
}

/** What the stand-in phone answers; the developer panel and tests change it. */
export interface PhoneSettingsValues {
  /** Whether the user has granted the app "Android/data" in the system folder picker. */
  androidDataGranted: boolean;
  /** Whether the user has let the app draw over other apps (the floating ball); the system page grants it. */
  overlayGranted: boolean;
  /** What the system folder picker ends with. */
  folderPicker: 'grant' | 'refuse';
  folderPickerDelayMs: number;
  /** The status a permission request answers per kind; kinds not named are granted. */
  permissions: Record<string, PermissionStatus>;
  /** How long a permission dialog takes to answer ("ask later" races). */
  permissionDelayMs: number;
  scenario: ChatAppScenario;
  /** The native "voiceChange" answers false, as when an effect cannot be applied. */
  voiceChangeFails: boolean;
  /** The duration the video picker reports in whole seconds, in place of the chosen file's; null: the file's. */
  videoDurationSeconds: number | null;
  /** Paths on the phone the several-file picker answers without asking; empty: the user picks files. */
  pickedPhonePaths: string[];
}

export const defaultPhoneSettings: PhoneSettingsValues = {
  androidDataGranted: false,
  overlayGranted: false,
  folderPicker: 'grant',
  folderPickerDelayMs: 0,
  permissions: {},
  permissionDelayMs: 0,
  scenario: { qqInstalled: true, qqAccountFolder: true, emptyDayFolder: false },
  voiceChangeFails: false,
  videoDurationSeconds: null,
  pickedPhonePaths: [],
};

const storageKey = 'phone.settings';

/**
 * The stand-in phone's settings, kept in localStorage "phone.settings" in the browser (so a test can set
 * them before the app starts) and in memory in Node. Read afresh on every use.
 */
export class PhoneSettings {
  private memory: PhoneSettingsValues;

  constructor(
    private readonly storage: Pick<Storage, 'getItem' | 'setItem'> | undefined = globalThis.localStorage,
    initial: Partial<PhoneSettingsValues> = {},
  ) {
    this.memory = { ...defaultPhoneSettings, ...initial };
    if (Object.keys(initial).length > 0) this.update(initial);
  }

  /** The run's settings. */
  static get current(): PhoneSettings {
    return Get.find(PhoneSettings);
  }

  get values(): PhoneSettingsValues {
    if (!this.storage) return this.memory;
    try {
      const stored: unknown = JSON.parse(this.storage.getItem(storageKey) ?? '{}');
      if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return defaultPhoneSettings;
      const values = { ...defaultPhoneSettings, ...(stored as Partial<PhoneSettingsValues>) };
      return { ...values, scenario: { ...defaultPhoneSettings.scenario, ...values.scenario } };
    } catch {
      return defaultPhoneSettings;
    }
  }

  update(change: Partial<PhoneSettingsValues>): void {
    const next = { ...this.values, ...change };
    if (this.storage) this.storage.setItem(storageKey, JSON.stringify(next));
    else this.memory = next;
  }
}
