// A phone for the audio pages' tests: an FFmpeg that answers as scripted, the real import, the routes the
// import opens, and readers for the toasts shown, the dialog on top and the stored local voices.
import { expect, vi } from 'vitest';
import { Get } from '../core/get';
import { toastStore } from '../ext/toast_ext';
import type { FileSystem } from '../phone/files/file_system';
import { FFmpegRunner } from '../phone/ffmpeg/ffmpeg_runner';
import { RecordingFFmpegRunner } from '../phone/ffmpeg/recording_ffmpeg_runner';
import type { PhoneSettingsValues } from '../phone/pellora/phone_settings';
import { SharedPreferences } from '../phone/preferences/shared_preferences';
import { registerServices } from '../register_services';
import { startPhone } from './phone_under_test';

export async function startAudioPhone({
  makeFFmpeg = (files) => new RecordingFFmpegRunner(files),
  ...options
}: {
  query?: string;
  settings?: Partial<PhoneSettingsValues>;
  makeFFmpeg?: (files: FileSystem) => RecordingFFmpegRunner;
} = {}) {
  const phone = await startPhone({ seed: false, ...options });
  const ffmpeg = makeFFmpeg(phone.files);
  Get.locator.putAs(FFmpegRunner, ffmpeg);
  // The audio import as start-up registers it, loaded with its first use.
  registerServices('browser');
  Get.nav.setRoutes([{ name: '/LocalVoicePage', page: () => null }]);
  vi.restoreAllMocks();
  toastStore().clear();
  const shown = vi.spyOn(toastStore(), 'show');
  return {
    phone,
    ffmpeg,
    /** Every toast shown, in order. */
    toasts: (): string[] => shown.mock.calls.map(([text]) => text),
    /** The stored local voices, as {path, name, length}. */
    stored(): { path: string; name: string; length: number }[] {
      return (Get.find(SharedPreferences).getStringList('localRecord') ?? []).map(
        (text) => JSON.parse(text) as { path: string; name: string; length: number },
      );
    },
  };
}

/** The props of the dialog on top, once there is one. */
export async function dialogOnTop(): Promise<{ title?: unknown; content?: unknown; confirmText?: string }> {
  await vi.waitFor(() => expect(Get.nav.top?.kind).toBe('dialog'));
  return (Get.nav.top?.element as { props: { title?: unknown; content?: unknown; confirmText?: string } })
    .props;
}

/** Taps the confirm button of the `VerifyDialog` on top. */
export async function confirmDialog(): Promise<void> {
  await dialogOnTop();
  const { onConfirm } = (Get.nav.top?.element as { props: { onConfirm?: () => void } }).props;
  Get.back();
  onConfirm?.();
}

export const hasDialog = () => Get.nav.stack.some((entry) => entry.kind === 'dialog');
