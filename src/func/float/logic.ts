/*
 * Backs the settings page of the floating ball: the keep-alive switch, the battery exemption and
 * the ball's picture, held in FloatState for the view. Opening the page fills the state; returning
 * to the app reads the exemption again, and closing the picture page reads the picture again. A
 * local picture is drawn through an object address that this controller owns and has to revoke.
 */
import { H5Constants } from '../../constants/h5_constants';
import { Get } from '../../core/get';
import { FloatHelper } from '../../helper/float_helper';
import { LifecycleObservingController } from '../../helper/lifecycle_observing_controller';
import { NavigatorHelper } from '../../helper/navigator_helper';
import { UserHelper } from '../../helper/user_helper';
import type { AppLifecycleState } from '../../phone/app_state/app_state';
import { batteryOptimization } from '../../phone/battery/battery_optimization';
import { AndroidDeviceInfo } from '../../phone/platform/device_info';
import { PackageInfo } from '../../phone/platform/package_info';
import { println } from '../../utils/debug_utils';
import { floatPictureSource } from './float_picture';
import { FloatState } from './state';

export class FloatLogic extends LifecycleObservingController {
  readonly state = new FloatState();

  /** The battery row exists from Android 6.0 (SDK 23) on; the page is Android's. */
  get showsBatteryRow(): boolean {
    // Registration is tested first, so Get.find is asked only where device info exists; elsewhere
    // the row stays hidden. SDK 22 gives false, 23 gives true.
    return Get.isRegistered(AndroidDeviceInfo) && Get.find(AndroidDeviceInfo).version.sdkInt >= 23;
  }

  /**
   * The switch is set at once, while picture and exemption load unawaited; until they finish the
   * view shows the default look and an exemption of false.
   */
  override onInit(): void {
    super.onInit();
    this.state.setProtectService(FloatHelper.isOpenProtectService());
    void this.showFloatImage();
    void this.checkIgnoreBatteryStatus();
  }

  override onClose(): void {
    super.onClose();
    const source = this.state.floatImageSource;
    // An object address keeps its bytes in memory until it is revoked; web addresses need no
    // release.
    if (source?.startsWith('blob:')) URL.revokeObjectURL(source);
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    // The request for exemption brings no answer back to this class, so the status is read again
    // once the user returns from the system's screen.
    if (state === 'resumed') void this.checkIgnoreBatteryStatus();
  }

  async checkIgnoreBatteryStatus(): Promise<void> {
    const exempt = await batteryOptimization().isIgnoringBatteryOptimizations(
      Get.find(PackageInfo).packageName,
    );
    this.state.setIgnoringBattery(exempt);
  }

  openIgnoreBattery(): void {
    void batteryOptimization().requestIgnoreBatteryOptimizations(Get.find(PackageInfo).packageName);
  }

  /** Turning the switch off does nothing: it keeps showing what the system says. */
  onChangeBattery(value: boolean): void {
    if (value) this.openIgnoreBattery();
  }

  async onChangeProtectService(value: boolean): Promise<void> {
    if (value) FloatHelper.openProtectService();
    else FloatHelper.closeProtectService();
    await FloatHelper.setOpenProtectService(value);
    // The switch moves last, so it keeps its old position if storing the choice throws.
    this.state.setProtectService(value);
  }

  /** After the picture page closes the ball is told the stored picture, chosen anew or not. */
  async onChangeSkin(): Promise<void> {
    await UserHelper.loginCheck(async () => {
      await Get.toNamed('/FloatSelectPage');
      // Not awaited: a failure to tell the ball is only logged and does not hold up the page's own
      // preview.
      FloatHelper.changeFloatImage(FloatHelper.getFloatImage()).catch((error: unknown) =>
        println(`changeFloatImage 失败 ${String(error)}`),
      );
      await this.showFloatImage();
    });
  }

  onFloatBugPage(): void {
    void NavigatorHelper.pushWebPage('悬浮球切到桌面不显示', H5Constants.androidFloatBugPage);
  }

  onFloatGuidePage(): void {
    void NavigatorHelper.pushWebPage('打开悬浮球教程', H5Constants.androidFloatPage);
  }

  onAllGuides(): void {
    void Get.toNamed('/UsingHelpPage');
  }

  private async showFloatImage(): Promise<void> {
    const image = FloatHelper.getFloatImage();
    const previous = this.state.floatImageSource;
    const source = await floatPictureSource(image);
    // The page may close during the await. By then onClose has run and saw only the earlier
    // source, so the new object address must be revoked here.
    if (this.isClosed) {
      if (source?.startsWith('blob:')) URL.revokeObjectURL(source);
      return;
    }
    this.state.setFloatImage(image, source);
    // Released only after the state holds the new source, so the view is not left pointing at a
    // revoked address. Going from a local picture to a web one, "blob:…" is revoked here and the
    // "https:…" source needs nothing.
    if (previous?.startsWith('blob:') && previous !== source) URL.revokeObjectURL(previous);
  }
}
