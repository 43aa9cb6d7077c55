import { Get } from './core/get';
import { InstallHelper } from './helper/install_helper';
import { LocalCollectionVoiceRecords } from './helper/local_collection_voice_records';
import { LazySendWriters } from './helper/lazy_send_writers';
import { PermissionHelperRecordPermission } from './helper/record_permission_check';
import { VoiceQueueData } from './helper/local_voice_helper';
import { SeeHelper } from './helper/see_helper';
import { QqGroupOffer, UserHelper } from './helper/user_helper';
import { UploadVoiceOffer } from './helper/upload_voice_offer';
import { LazyVoiceImporter } from './helper/voice_import_hooks';
import { phoneFileSystem, registerFileSystem } from './phone/files/phone_file_system';
import { registerPermissions } from './phone/permissions/permissions';
import { PackageInfo } from './phone/platform/package_info';
import { registerPhoneServices } from './phone/phone_services';
import { FloatVoiceData } from './phone/voice/float_voice_data';
import { SharedPreferences, type PreferencesBackend } from './phone/preferences/shared_preferences';
import { registerLazyVoiceEngines } from './phone/voice_engine/lazy_voice_engines';
import { LocalVoiceRecords } from './utils/local_voice_record';
import { AndroidDataPermissionGuide } from './utils/native_file_utils';
import { refreshDefaults } from './utils/refresh_defaults';
import { ClipDownloads } from './utils/clip_downloads';
import { VoiceImporter } from './utils/file_utils';
import { RecordPermission } from './utils/sound_utils';
import { SendWriters } from './utils/send_writers';

// The upload dialog and the clip download bring the request client and axios: they load on first use.
class LazyUploadVoiceOffer extends UploadVoiceOffer {
  async open(...args: Parameters<UploadVoiceOffer['open']>): Promise<boolean | undefined> {
    const { UploadVoiceDialogOffer } = await import('./func/creation/upload_voice/view');
    return new UploadVoiceDialogOffer().open(...args);
  }
}

// The dialogs bring the dialog widgets and the text field: they load when first shown.
class LazyAndroidDataPermissionGuide extends AndroidDataPermissionGuide {
  async show(...args: Parameters<AndroidDataPermissionGuide['show']>): Promise<boolean> {
    const { AndroidFilePermissionGuide } = await import('./dialog/android_file_permission_dialog');
    return new AndroidFilePermissionGuide().show(...args);
  }
}

class LazyQqGroupOffer extends QqGroupOffer {
  async offer(...args: Parameters<QqGroupOffer['offer']>): Promise<void> {
    const { QqGroupDialogOffer } = await import('./dialog/qq_group_dialog');
    return new QqGroupDialogOffer().offer(...args);
  }
}

class LazyClipDownloads extends ClipDownloads {
  async download(url: string, savePath: string): Promise<Uint8Array | void> {
    const { HttpClipDownloads } = await import('./network/clip_downloads');
    return new HttpClipDownloads().download(url, savePath);
  }
}

/** The run's shared services: the file system, permissions, the data-folder guide and the clip records, the preferences store, then the package information. */
export class DenpendencyInjection {
  static async init(backend?: PreferencesBackend): Promise<void> {
    registerFileSystem();
    registerPermissions();
    Get.lazyPut(AndroidDataPermissionGuide, () => new LazyAndroidDataPermissionGuide());
    Get.lazyPut(LocalVoiceRecords, () => new LocalCollectionVoiceRecords());
    await Get.putAsync(SharedPreferences, () => SharedPreferences.getInstance(backend));
    await Get.putAsync(PackageInfo, () => PackageInfo.fromPlatform());
    // Views that helpers below them show, by the interface the helper declares.
    Get.locator.putAs(QqGroupOffer, new LazyQqGroupOffer(), { permanent: true });
    Get.locator.putAs(RecordPermission, new PermissionHelperRecordPermission(), { permanent: true });
    Get.locator.putAs(UploadVoiceOffer, new LazyUploadVoiceOffer(), { permanent: true });
    Get.locator.putAs(ClipDownloads, new LazyClipDownloads(), { permanent: true });
    Get.locator.putAs(SendWriters, new LazySendWriters(), { permanent: true });
    Get.locator.putAs(FloatVoiceData, new VoiceQueueData(), { permanent: true });
    Get.locator.putAs(VoiceImporter, new LazyVoiceImporter(), { permanent: true });
    // The run's facilities and the states views read, registered before any view draws.
    registerPhoneServices();
    void UserHelper.session;
    void SeeHelper.isCanSeeReply;
    void InstallHelper.installQq;
    refreshDefaults();
    // The voice engines, loaded when first used.
    registerLazyVoiceEngines(Get.locator, phoneFileSystem);
  }
}
