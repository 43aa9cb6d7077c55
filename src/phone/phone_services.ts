import {
  AppLifecycleRegistry,
  AppStateSource,
  CapacitorAppStateSource,
  VisibilityAppStateSource,
} from './app_state/app_state';
import { ClipboardBackend, CapacitorClipboardBackend } from './clipboard/clipboard';
import { PicturePicker, WebPicturePicker } from './picker/picture_picker';
import { Get } from '../core/get';
import { FileSystem } from './files/file_system';
import { FFmpegRunner } from './ffmpeg/ffmpeg_runner';
import { SoundPlayer, SoundRecorder } from './player/sound_session';
import { WebSoundPlayer } from './player/web_sound_player';
import { WebSoundRecorder } from './player/web_sound_recorder';
import { VoiceCodecs } from './voice_codecs/voice_codecs';
import { Platform } from './platform/platform';
import { appProcessState } from './process/app_process';
import { SdkCallLog } from './sdk/sdk_calls';
import { Sdks } from './sdk/sdks';
import { phoneService } from './service';
import { UrlLauncherBackend, WebUrlLauncher } from './url_launcher/url_launcher';
import { FloatVoiceData, StandInFloatVoiceData } from './voice/float_voice_data';

/**
 * Registers every phone facility and SDK of the run at start, so that no view registers one while
 * it draws. On a phone the native plugins take the stand-ins' places here.
 */
export function registerPhoneServices(): void {
  void Platform.info;
  void appProcessState.hasEnded;
  phoneService(SdkCallLog, () => new SdkCallLog());
  phoneService(AppStateSource, () =>
    Platform.isNative ? new CapacitorAppStateSource() : new VisibilityAppStateSource(),
  );
  phoneService(AppLifecycleRegistry, () => new AppLifecycleRegistry());
  phoneService(ClipboardBackend, () => new CapacitorClipboardBackend());
  phoneService(UrlLauncherBackend, () => new WebUrlLauncher());
  phoneService(PicturePicker, () => new WebPicturePicker());
  // The player and recorder reach the files and engines when they first play or record.
  const engines = {
    files: () => Get.find(FileSystem),
    ffmpeg: () => Get.find(FFmpegRunner),
    codecs: () => Get.find(VoiceCodecs),
  };
  phoneService(SoundPlayer, () => new WebSoundPlayer(engines));
  phoneService(SoundRecorder, () => new WebSoundRecorder(engines));
  phoneService(FloatVoiceData, () => new StandInFloatVoiceData());
  for (const sdk of Object.keys(Sdks) as (keyof typeof Sdks)[]) void Sdks[sdk];
}
