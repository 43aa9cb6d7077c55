import { reaction, runInAction } from 'mobx';
import type { ReactNode } from 'react';
import { Get } from '../../../core/get';
import { afterNextFrame } from '../../../core/next_task';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { AdHelper } from '../../../helper/ad_helper';
import { AppLinkingHelper } from '../../../helper/huawei/app_linking_helper';
import { ApplePayHelper } from '../../../helper/apple_pay_helper';
import { FloatHelper } from '../../../helper/float_helper';
import { InstallHelper } from '../../../helper/install_helper';
import { LifecycleObservingController } from '../../../helper/lifecycle_observing_controller';
import { PermissionHelper } from '../../../helper/permission_helper';
import { UserHelper } from '../../../helper/user_helper';
import { refreshBallVoices } from '../../../helper/voice_queue';
import type { AppLifecycleState } from '../../../phone/app_state/app_state';
import { CrashReporting } from '../../../phone/crash/crash_reporting';
import { Platform } from '../../../phone/platform/platform';
import { SharedPreferences } from '../../../phone/preferences/shared_preferences';
import { background } from '../../../utils/background';
import { FirstPaint } from '../../../utils/first_paint';
import { println } from '../../../utils/debug_utils';
import {
  NativeResponse,
  RefreshColumnNativeResponse,
  SetDelayPlayTimeNativeResponse,
} from '../../../utils/native_response';
import { PlatformUtils } from '../../../utils/platform_utils';
import { showCenterMenu } from './center_menu';
import { currentTabSpecs, MainState, type TabPage } from './state';
import { tabSetName } from './tab_bar';
import { loadRequestClient } from '../../../network/request_client_loader';
import type { NativePlayback } from './native_playback';

// The request client (and the HTTP library under it) loads with the first request, after the first frame.
const requestClient = () => loadRequestClient().then((module) => module.RequestClient);
// The push and verification SDKs' helper loads with the start tasks, after the first frame.
const jiguang = () => import('../../../helper/jiguang_helper');

/** Records the tab set in the web view's storage, for the static first frame of the next start. */
async function recordTabSet(): Promise<void> {
  const { recordTabs } = await import('../../../phone/preferences/first_frame_mirror');
  recordTabs(localStorage, tabSetName(currentTabSpecs()));
}

/** The main frame's controller: its tabs, and the work of each start and each return to the foreground. */
export class MainLogic extends LifecycleObservingController {
  private stopListening: (() => void) | undefined;
  /** The main frame's route: it owns the tab pages' controllers, which close with it. */
  private readonly owner: string | undefined;
  private readonly tabsLoading = new Set<number>();
  private playback: NativePlayback | undefined;
  private playbackLoading: Promise<void> | undefined;

  constructor(readonly state: MainState) {
    super();
    this.owner = Get.locator.currentOwner;
  }

  /** Whether native messages reach this frame yet; ones sent before it listens are not seen. */
  get listensToNative(): boolean {
    return this.stopListening !== undefined;
  }

  override onInit(): void {
    super.onInit();
    // The purchase flow loads on iOS only, and not before the first paint.
    background(
      FirstPaint.whenPainted().then(async () => (this.isClosed ? undefined : ApplePayHelper.ensureInit())),
    );
    // A new user, from whichever page signed them in (a sign-out gives null).
    this.track(
      reaction(
        () => UserHelper.user,
        (user) => {
          if (user) this.onSignIn();
        },
      ),
    );
  }

  override onReady(): void {
    // The start tasks fetch the request client and call native code: not before the first paint.
    void FirstPaint.whenPainted().then(() => {
      if (!this.isClosed) void this.startSequence();
      // On a phone the tab set follows from the installed package: the next start's first frame reads it.
      if (Platform.isNative) background(recordTabSet());
    });
  }

  override onClose(): void {
    ApplePayHelper.onClose();
    super.onClose();
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.resumeRefresh();
  }

  selectIndex(index: number): void {
    runInAction(() => {
      this.state.selectedIndex = index;
    });
    this.buildTab(index);
  }

  /** Builds the tab's page the first time it is shown; its module may still have to load. */
  buildTab(index: number): void {
    const module = this.state.tabs[index]?.pageBuilder;
    if (!module || this.state.pages[index] !== undefined || this.tabsLoading.has(index)) return;
    const loaded = module.loaded;
    if (loaded) {
      this.keepTabPage(index, loaded);
      return;
    }
    this.tabsLoading.add(index);
    const loading = module.load();
    // A tap before the first paint's work has started is answered before that work: its page is on screen first.
    if (Get.isRegistered(FirstPaint)) Get.find(FirstPaint).waitAlsoFor(loading.then(afterNextFrame));
    loading.then(
      (page) => {
        this.tabsLoading.delete(index);
        if (!this.isClosed) this.keepTabPage(index, page);
      },
      (error: unknown) => {
        this.tabsLoading.delete(index);
        println(`tab ${index} 加载失败 ${String(error)}`);
      },
    );
  }

  private keepTabPage(index: number, page: TabPage): void {
    background(
      FirstPaint.whenPainted()
        .then(jiguang)
        .then((module) => module.JiguangUtils.refreshRegistrationID()),
    );
    const build = (): ReactNode => page.build();
    const element = this.owner ? Get.locator.withOwner(this.owner, build) : build();
    runInAction(() => {
      const pages = [...this.state.pages];
      pages[index] = element;
      this.state.pages = pages;
    });
  }

  /** A tap on item `index` of the bar. */
  onTapItem(index: number): void {
    const tab = this.state.tabs[index];
    if (!tab) return;
    if (!tab.pageBuilder) {
      runInAction(() => {
        this.state.centerMenuOpen = true;
      });
      this.showBottomCenterAction();
      return;
    }
    this.selectIndex(index);
    tab.onSelect();
  }

  showBottomCenterAction(): void {
    void showCenterMenu(() => {
      runInAction(() => {
        this.state.centerMenuOpen = false;
      });
    });
  }

  async startSequence(): Promise<void> {
    if (Platform.isIOS && UserHelper.isLogin) refreshBallVoices();
    void this.skipProtocolPage();
    void this.resumeRefresh();
    this.stopListening = this.track(
      PlatformUtils.nativeMessages.listen((message) => void this.onNativeMessage(message)),
    );
    if (Platform.isAndroid) {
      background(jiguang().then((module) => module.Jverify.preLogin()));
      if (UserHelper.isLogin) await this.showStartDialog('app/main/dialog', 'main');
      if (UserHelper.isLogin) await this.showStartDialog('app/main/select/dialog', 'select');
    }
    await this.onOpenFloat();
  }

  /** Shows the service's dialog when it offers one of type 2, and waits until it is closed. */
  private async showStartDialog(path: string, kind: 'main' | 'select'): Promise<void> {
    const result = await (await requestClient()).request('MainDialogEntity', path);
    const data = result.isSuccess ? valueOrNull(() => result.data?.data) : null;
    const dialog = data?.dialog;
    if (!data || Number(data.dialogType) !== 2 || !dialog) return;
    if (valueOrNull(() => dialog.pic) === null) return;
    if (kind === 'select' && valueOrNull(() => dialog.title) === null) return;
    const { MainDialog, MainSelectDialog } = await import('../start_dialog/view');
    const view = kind === 'main' ? MainDialog : MainSelectDialog;
    await Get.dialog(() => view(dialog));
  }

  /** The one-time start tasks. */
  async skipProtocolPage(): Promise<void> {
    try {
      await this.onCheckUpdate();
    } catch (error) {
      CrashReporting.captureException(error);
    }
    background(jiguang().then((module) => module.JiguangUtils.checkVerifyEnable()));
    background(InstallHelper.refresh());
    const preferences = Get.find(SharedPreferences);
    if (!preferences.containsKey('isRequestPermission')) {
      await PermissionHelper.checkStartAppPermission();
      await preferences.setBool('isRequestPermission', true);
    } else {
      AdHelper.preLoadFullScreenVideoAdInteraction();
    }
  }

  /** Opens the update dialog when the service offers an update; does not wait for it. */
  async onCheckUpdate(): Promise<void> {
    const result = await (await requestClient()).request('UpdateEntity', 'app/main/update');
    if (!result.isSuccess) return;
    const data = valueOrNull(() => result.data?.data);
    if (!data || valueOrNull(() => data.needUpdate) !== true) return;
    if (valueOrNull(() => data.downLoadUrl) === null || valueOrNull(() => data.info) === null) return;
    const { buildUpdatePage } = await import('../update/view');
    if (this.isClosed) return;
    void Get.dialog(() => buildUpdatePage(data), {
      barrierDismissible: valueOrNull(() => data.isForceUpdate) !== true,
    });
  }

  async resumeRefresh(): Promise<void> {
    if (Platform.isIOS && UserHelper.isLogin) refreshBallVoices();
    void this.onOpenFloat();
    background(AppLinkingHelper.getAppLinking());
  }

  /**
   * After every sign-in: the floating ball's data of the new user, and the ball the user has switched on
   * (a start while signed out could not open it, so the switch would show on over no ball).
   */
  onSignIn(): void {
    refreshBallVoices();
    void this.onOpenFloat();
  }

  async onOpenFloat(): Promise<void> {
    if (!Platform.isAndroid) return;
    if (await FloatHelper.isOpenFloat()) await FloatHelper.openFloat();
  }

  /**
   * Each native message in its own task; a failure ends only that message's handling. The player and the
   * recorder load with the first message that needs them: messages that arrive meanwhile wait behind it,
   * so every message still starts in the order it came.
   */
  onNativeMessage(message: NativeResponse): Promise<void> {
    if (this.playbackLoading === undefined && (this.playback || !needsPlayback(message)))
      return this.handle(message);
    const loading = (this.playbackLoading ??= this.loadPlayback());
    const handled = loading.then(() => this.handle(message));
    void handled.finally(() => {
      if (this.playbackLoading === loading && this.playback) this.playbackLoading = undefined;
    });
    return handled;
  }

  private async loadPlayback(): Promise<void> {
    try {
      const { nativePlayback } = await import('./native_playback');
      this.playback = nativePlayback;
    } catch (error) {
      // The messages that waited are dropped with it; a later one tries the load again.
      println(`播放模块加载失败 ${String(error)}`);
      CrashReporting.captureException(error);
      this.playbackLoading = undefined;
    }
  }

  private async handle(message: NativeResponse): Promise<void> {
    try {
      await this.dispatch(message);
    } catch (error) {
      CrashReporting.captureException(error);
    }
  }

  private async dispatch(message: NativeResponse): Promise<void> {
    const args = message.arguments ?? {};
    if (message instanceof SetDelayPlayTimeNativeResponse) {
      const delayTime = args.delayTime;
      if (typeof delayTime !== 'number' || !Number.isInteger(delayTime)) {
        println(`setDelayPlayTime: delayTime ${String(delayTime)} 不是整数`);
        return;
      }
      await Get.find(SharedPreferences).setInt('delay_play', delayTime);
      if (Platform.isIOS) PlatformUtils.setDelayPlayTime(delayTime);
    } else if (message instanceof RefreshColumnNativeResponse) {
      if (UserHelper.isLogin) refreshBallVoices();
    } else if (this.playback) {
      await this.playback.dispatch(message);
    }
  }
}

/** Whether the message drives the player or the recorder. */
function needsPlayback(message: NativeResponse): boolean {
  return !(
    message instanceof SetDelayPlayTimeNativeResponse || message instanceof RefreshColumnNativeResponse
  );
}
