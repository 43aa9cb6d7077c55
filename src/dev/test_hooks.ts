import { Get } from '../core/get';
import { ToastExt } from '../ext/toast_ext';
import { WebviewLogic } from '../func/web/webview/logic';
import { UserDetailsLogic } from '../func/community/user_details/logic';
import { CrashReporting } from '../phone/crash/crash_reporting';
import { SdkCalls } from '../phone/sdk/sdk_calls';
import { pelloraWeb } from '../phone/pellora/pellora_web';
import { NativeFileUtils } from '../utils/native_file_utils';

const classes = { WebviewLogic, UserDetailsLogic };

/** Handles for browser tests and the developer's console; never part of a production build. */
export function installTestHooks(): void {
  const results: unknown[] = [];
  Object.assign(window, {
    __app: {
      get nav() {
        return Get.nav;
      },
      get stackNames() {
        return Get.nav.stack.map((entry) => entry.name ?? entry.kind);
      },
      /** Opens a route; the value it closes with lands in `results[index]`. */
      open(name: string, args?: unknown, stacked = false): number {
        const index = results.length;
        results.push('pending');
        void Get.toNamed(name, { arguments: args, preventDuplicates: !stacked }).then((value) => {
          results[index] = value ?? null;
        });
        return index;
      },
      results,
      back: (result?: unknown) => Get.back(result),
      isRegistered: (name: keyof typeof classes, tag?: string) => Get.isRegistered(classes[name], tag),
      /** Whether the controller shown by the stack entry at `index` is closed. */
      isEntryLogicClosed(index: number): boolean | null {
        const element = Get.nav.stack[index]?.element as
          { props?: { logic?: { isClosed: boolean } } } | undefined;
        return element?.props?.logic?.isClosed ?? null;
      },
      entryLogic(index: number): unknown {
        return (Get.nav.stack[index]?.element as { props?: { logic?: unknown } } | undefined)?.props?.logic;
      },
      toast: (text: string) => ToastExt.toast(text),
      crash: CrashReporting,
      sdkCalls: SdkCalls,
      native: pelloraWeb,
      nativeFiles: NativeFileUtils,
    },
  });
}
