/*
 * Supplies the building blocks of the account page: a row of shortcuts, a titled grid of cells,
 * and the ready-made entries for both. Shortcuts carry only a key, which `AccountTabRow` hands to
 * the logic on a click, whereas each grid cell brings its own `onTap`. The components keep no
 * state, so what they show follows from the lists passed in.
 */
import { Get } from '../../../core/get';
import { AccountPicture } from './assets/account_picture';
import type { AccountLogic } from './logic';

/** One shortcut under the header: `type` is the key `AccountLogic.onSkipCenter` takes. */
export interface AccountTab {
  text: string;
  /**
   * Also serves as React key and as the end of the test id, so it must be unique within a row.
   */
  type: string;
  image: string;
}

export const earningsTab: AccountTab = {
  text: '钱包',
  type: 'earnings',
  image: 'assets/app_account_money.svg',
};
export const productionTab: AccountTab = {
  text: '作品',
  type: 'production',
  image: 'assets/app_account_production.svg',
};
export const collectTab: AccountTab = {
  text: '收藏',
  type: 'collect',
  image: 'assets/app_account_collect.svg',
};

/** The shortcut row: on Android spaced evenly around, on iOS an equal share each. */
export function AccountTabRow({
  tabs,
  logic,
  evenShares,
}: {
  tabs: readonly AccountTab[];
  logic: AccountLogic;
  /**
   * Adds the class for equal shares; the tabs and their clicks stay the same either way.
   */
  evenShares: boolean;
}) {
  return (
    <div
      className={evenShares ? 'account-tabs account-tabs-shares' : 'account-tabs'}
      data-testid="account.tabs"
    >
      {tabs.map((tab) => (
        <button
          key={tab.type}
          type="button"
          className="account-tab"
          data-testid={`account.tab.${tab.type}`}
          onClick={() => void logic.onSkipCenter(tab.type)}
        >
          <AccountPicture name={tab.image} size={25} />
          <span>{tab.text}</span>
        </button>
      ))}
    </div>
  );
}

/** A grid cell: icon above a label; `null` keeps an empty quarter. */
export interface GridCell {
  label: string;
  icon: string;
  onTap: () => void;
  testId: string;
  /** The QQ chooser's label is one line, smaller when a number is bound. */
  small?: boolean;
}

/**
 * Lays out each row as exactly four quarters, whatever its length: a row of two cells is filled up
 * with two empty ones, and a fifth cell would not be drawn.
 */
export function FunctionGrid({
  title,
  rows,
}: {
  title: string;
  /**
   * Rows are keyed by their position, as they carry no id of their own.
   */
  rows: readonly (readonly (GridCell | null)[])[];
}) {
  return (
    <section className="account-grid">
      <h3 className="account-grid-title">{title}</h3>
      {rows.map((row, rowIndex) => (
        <div className="account-grid-row" key={rowIndex}>
          {[0, 1, 2, 3].map((index) => {
            const cell = row[index];
            // Covers both a `null` entry and an index past the row's end. The empty span keeps the
            // cell class, so the cells after a gap stay in their columns.
            if (!cell) return <span className="account-grid-cell" key={index} />;
            return (
              <button
                key={index}
                type="button"
                className="account-grid-cell"
                data-testid={cell.testId}
                onClick={cell.onTap}
              >
                <AccountPicture name={cell.icon} size={32} />
                <span
                  className={
                    cell.small ? 'account-grid-label account-grid-label-small' : 'account-grid-label'
                  }
                >
                  {cell.label}
                </span>
              </button>
            );
          })}
        </div>
      ))}
    </section>
  );
}

/** "延时播放", with "(n秒)" when a delay is set. */
export function delayLabel(seconds: number): string {
  // For example, 0 gives "延时播放" and 30 gives "延时播放(30秒)".
  return seconds === 0 ? '延时播放' : `延时播放(${seconds}秒)`;
}

/** The cells both platforms' lists share. */
export const voiceConvertCell: GridCell = {
  label: '音频创作',
  icon: 'assets/app_account_voice_transform.svg',
  testId: 'account.voice_convert',
  // The route is opened on the tap, not when this constant is made; `void` drops what `toNamed`
  // returns.
  onTap: () => void Get.toNamed('/VoiceConvertPage'),
};

export const safeCenterCell: GridCell = {
  label: '安全中心',
  icon: 'assets/app_account_safe.svg',
  testId: 'account.safe',
  onTap: () => void Get.toNamed('/SafeCenterPage'),
};

export const settingsCell: GridCell = {
  label: '设置',
  icon: 'assets/app_account_settings.svg',
  testId: 'account.settings',
  onTap: () => void Get.toNamed('/SettingPage'),
};

/**
 * A function rather than a constant like the cells above, because the label depends on the current
 * delay; call it again when `seconds` changes. The tap is left to the caller.
 */
export function delayCell(seconds: number, onTap: () => void): GridCell {
  return { label: delayLabel(seconds), icon: 'assets/app_account_delay.svg', testId: 'account.delay', onTap };
}
