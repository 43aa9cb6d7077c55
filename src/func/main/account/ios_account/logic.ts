/*
 * Controls the iOS account list: it reads the play delay and keyboard status at the start and
 * carries out the switch and delay actions. Switch changes first pass a login check, then go to
 * native code, and the answers land in the observable state that the view draws. The keyboard
 * switch only follows the status read, while the ball switch follows this controller's own opening
 * and closing.
 */
import { GetxController } from '../../../../core/controller';
import { Get } from '../../../../core/get';
import { toast } from '../../../../ext/toast_ext';
import { FloatHelper } from '../../../../helper/float_helper';
import { UserHelper } from '../../../../helper/user_helper';
import { SharedPreferences } from '../../../../phone/preferences/shared_preferences';
import { println } from '../../../../utils/debug_utils';
import { PlatformUtils } from '../../../../utils/platform_utils';
import { IosAccountState } from './state';

export const iosTooOldText = 'ios系统版本过低,请升级到ios14,再打开';

/**
 * Builds a catch handler that logs the error under the method's name and answers false, so a
 * failed call counts as "off" or "not possible" for the caller.
 */
function printed(method: string) {
  return (error: unknown) => {
    println(`${method} ${String(error)}`);
    return false;
  };
}

/** The iOS list under the account tab: the keyboard and ball switches and the entries. */
export class IosAccountLogic extends GetxController {
  readonly state = new IosAccountState();

  override onInit(): void {
    this.readDelay();
    void this.onGetPlayActionStatus();
  }

  readDelay(): void {
    this.state.setDelayPlay(Get.find(SharedPreferences).getInt('delay_play') ?? 0);
  }

  async onGetPlayActionStatus(): Promise<void> {
    const enabled = await PlatformUtils.isKeyboardExtensionEnabled().catch(
      printed('isKeyboardExtensionEnabled'),
    );
    // The controller may have been closed while the native call was under way; a late answer is
    // then dropped.
    if (!this.isClosed) this.state.setKeyboardEnabled(enabled);
  }

  onOpenPlayAction(): void {
    void FloatHelper.iosOpenAppSettings().catch(printed('openAppSettings'));
  }

  async onOpenFloatAction(): Promise<void> {
    // A failing check also gives false, so it ends in the same toast as a system that is too old.
    if (!(await PlatformUtils.canOpenFloat().catch(printed('canOpenFloat')))) {
      toast(iosTooOldText);
      return;
    }
    const shown = await FloatHelper.openFloat().catch(printed('openFloat'));
    if (!this.isClosed) this.state.setOpenFloat(shown);
  }

  onCloseFloatAction(): void {
    void FloatHelper.closeFloat();
    this.state.setOpenFloat(false);
  }

  /** Turning the keyboard off leaves it to the system settings: the switch keeps the last status read. */
  onChangeKeyboardSwitch(value: boolean): void {
    void UserHelper.loginCheck(() => {
      if (value) this.onOpenPlayAction();
    });
  }

  onChangeFloatSwitch(value: boolean): void {
    void UserHelper.loginCheck(() => (value ? this.onOpenFloatAction() : this.onCloseFloatAction()));
  }

  async onSkipDelayPage(): Promise<void> {
    await Get.toNamed('/DelaySetPage');
    // The state holds a copy of the stored delay, so it is read again once the settings page has
    // returned.
    this.readDelay();
  }
}
