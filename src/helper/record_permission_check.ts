import { RecordPermission } from '../utils/recorder_run';
import { PermissionHelper } from './permission_helper';

/** A recording asks for storage (photos on iOS), camera and microphone; a refusal shows "请先同意权限". */
export class PermissionHelperRecordPermission extends RecordPermission {
  check(): Promise<boolean> {
    return PermissionHelper.checkStorageCameraMicrophonePhotoPermission();
  }
}
