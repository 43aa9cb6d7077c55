import { Get } from '../../../../core/get';
import { toast } from '../../../../ext/toast_ext';
import { FloatHelper } from '../../../../helper/float_helper';
import { LifecycleObservingController } from '../../../../helper/lifecycle_observing_controller';
import { isQqNumber, QQBindHelper } from '../../../../helper/qq_bind_helper';
import { UserHelper } from '../../../../helper/user_helper';
import type { AppLifecycleState } from '../../../../phone/app_state/app_state';
import { Platform } from '../../../../phone/platform/platform';
import { SharedPreferences } from '../../../../phone/preferences/shared_preferences';
import { println } from '../../../../utils/debug_utils';
import { NativeFileUtils } from '../../../../utils/native_file_utils';
import { createElement } from 'react';
import { AndroidAccountState } from './state';

export const bindOtherQQ = '绑定其他QQ';
export const bindSuccessText = '绑定发送QQ成功';
export const cleanWxSuccessText = '清理微信语音缓存成功';
export const cleanWxFailedText = '清理微信语音缓存失败,请稍后重试';

const qqAccountsFolder = '/Android/data/com.tencent.mobileqq/Tencent/MobileQQ';
const timAccountsFolder = '/Android/data/com.tencent.tim/Tencent/Tim';

/** A typed QQ number: surrounding blanks trimmed, then digits only. */
export function typedQqNumber(text: string | null | undefined): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  return isQqNumber(trimmed) ? trimmed : null;
}

/** The Android list under the account tab: the ball switch, the QQ binding, WeChat clean-up and the entries. */
export class AndroidAccountLogic extends LifecycleObservingController {
  readonly state = new AndroidAccountState();
  private discovery = 0;
  private lastDiscovery: Promise<void> = Promise.resolve();

  override onInit(): void {
    super.onInit();
    this.readDelay();
    void this.readBindQQ().then(() => {
      void this.onGetPlayActionStatus();
      void this.onRefreshLocalQQ();
    });
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    void this.onGetPlayActionStatus();
    void this.onRefreshLocalQQ();
  }

  readDelay(): void {
    this.state.setDelayPlay(Get.find(SharedPreferences).getInt('delay_play') ?? 0);
  }

  private async readBindQQ(): Promise<void> {
    this.state.setBindQQ(await QQBindHelper.getBindQQ());
  }

  async onGetPlayActionStatus(): Promise<void> {
    const isOpen = await FloatHelper.isOpenFloat().catch((error: unknown) => {
      println(`isOpenFloat ${String(error)}`);
      return false;
    });
    if (!this.isClosed) this.state.setOpenFloat(isOpen);
  }

  /** The wish is stored as on whatever the opening answers, so a later grant opens the ball by itself. */
  async onOpenPlayAction(): Promise<void> {
    const shown = await FloatHelper.openFloat().catch((error: unknown) => {
      println(`openFloat ${String(error)}`);
      return false;
    });
    FloatHelper.setIsOpenFloat(true);
    if (!this.isClosed) this.state.setOpenFloat(shown);
  }

  async onClosePlayAction(): Promise<void> {
    FloatHelper.setIsOpenFloat(false);
    void FloatHelper.closeFloat();
    await this.onGetPlayActionStatus();
  }

  onChangeFloatSwitch(value: boolean): void {
    void UserHelper.loginCheck(() => (value ? this.onOpenPlayAction() : this.onClosePlayAction()));
  }

  onSkipFloatPermissionPage(): void {
    void UserHelper.loginCheck(() => Get.toNamed('/FloatPage'));
  }

  async onBindQQ(choice: string): Promise<void> {
    if (choice === bindOtherQQ) {
      await UserHelper.loginCheck(async () => {
        const typed = await Get.toNamed<unknown>('/EditTextPage', {
          arguments: { title: '发送语音的QQ号', maxLength: 15, maxLines: 1 },
        });
        const qq = typedQqNumber(typeof typed === 'string' ? typed : null);
        if (qq !== null) await this.bind(qq);
      });
      return;
    }
    if (isQqNumber(choice)) await this.bind(choice);
  }

  private async bind(qq: string): Promise<void> {
    await QQBindHelper.bindQQ(qq);
    await this.readBindQQ();
    toast(bindSuccessText);
  }

  /** Asks first; the toast follows native code's answer: only true is a success. */
  async onCleanWxAction(): Promise<void> {
    // The dialogs load with the first one shown, not with the account tab.
    const { VerifyDialog } = await import('../../../../widget/dialogs');
    void Get.dialog(() =>
      createElement(VerifyDialog, {
        title: '清除微信缓存',
        content: '微信语音文件过多,确认清理部分多余语音文件',
        onConfirm: () => void this.onConfirmCleanWx(),
      }),
    );
  }

  async onConfirmCleanWx(): Promise<void> {
    const answer = await NativeFileUtils.deleteWxPlayPath().catch((error: unknown) => {
      println(`deleteWxPlayPath ${String(error)}`);
      return null;
    });
    toast(answer === true ? cleanWxSuccessText : cleanWxFailedText);
  }

  /** The QQ, then TIM, accounts on the phone; a failing native call keeps the previous list. */
  onRefreshLocalQQ(): Promise<void> {
    this.lastDiscovery = this.findLocalQQ();
    return this.lastDiscovery;
  }

  /** What the chooser offers: the accounts found once the search under way has ended, then "绑定其他QQ". */
  async qqChoices(): Promise<string[]> {
    await this.lastDiscovery;
    return [...this.state.localQQ, bindOtherQQ];
  }

  private async findLocalQQ(): Promise<void> {
    if (!Platform.isAndroid) return;
    const run = ++this.discovery;
    const found = new Set<string>();
    try {
      // The file helpers load with the search, so the tab draws without them.
      const { FileUtils } = await import('../../../../utils/file_utils');
      for (const folder of [qqAccountsFolder, timAccountsFolder]) {
        const path = (await FileUtils.getSDExternalStorageDirectory()) + folder;
        if (!(await NativeFileUtils.exists(path))) continue;
        for (const entry of await NativeFileUtils.directoryChildrenList(path)) {
          const name = entry.split('/').filter(Boolean).pop() ?? '';
          if (/^[0-9]+$/.test(name)) found.add(name);
        }
      }
    } catch (error) {
      println(`查找QQ账号失败 ${String(error)}`);
      return;
    }
    if (run === this.discovery && !this.isClosed) this.state.setLocalQQ([...found]);
  }

  async onSkipDelayPage(): Promise<void> {
    await Get.toNamed('/DelaySetPage');
    this.readDelay();
  }

  onSkipDynamic(): void {
    void UserHelper.loginCheck(() =>
      Get.toNamed('/UserDynamicPage', { arguments: { userId: UserHelper.getMustOnlineUser().userId } }),
    );
  }
}
