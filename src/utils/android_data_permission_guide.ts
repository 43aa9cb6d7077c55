/**
 * The guide shown before the system folder picker on Android 11 and later. `openPicker` runs the
 * picker; the answer is the picker's, or false when the guide is closed another way.
 * Start-up registers the dialog under this class.
 */
export abstract class AndroidDataPermissionGuide {
  abstract show(openPicker: () => Promise<boolean>): Promise<boolean>;
}
