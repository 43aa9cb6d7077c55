import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { PermissionHelper } from '../../../helper/permission_helper';
import { UserHelper } from '../../../helper/user_helper';
import { RequestClient } from '../../../network/request_client';
import { PlayUtils } from '../../../utils/play_utils';
import { SoundUtils } from '../../../utils/sound_utils';
import type { ScenarioData } from '../model/scenario_entity';
import { VoiceType } from '../model/voice_type';
import { ScenarioState } from './state';

/** A scenario the pages can show: every member present, the lines all texts. */
function isComplete(scenario: ScenarioData): boolean {
  const content = valueOrNull(() => scenario.content);
  return (
    valueOrNull(() => scenario.imageUrl) !== null &&
    valueOrNull(() => scenario.name) !== null &&
    valueOrNull(() => scenario.description) !== null &&
    Array.isArray(content) &&
    content.every((line) => typeof line === 'string')
  );
}

/** The scenario list: scripts to record from, free recording, and the import hub. */
export class ScenarioLogic extends GetxController {
  readonly state = new ScenarioState();

  override onReady(): void {
    void PlayUtils.stopPlayer();
  }

  /** Replaces the grid with the service's scenarios; a failure or a damaged reply keeps it. */
  async onRefresh(): Promise<void> {
    const result = await RequestClient.request('ScenarioEntity', 'app/voice/scenarioList');
    const entity = result.isSuccess ? result.data : null;
    if (!entity) return;
    const data = valueOrNull(() => entity.data);
    if (!data || !data.every(isComplete)) {
      toast('剧本读取失败,请下拉重试');
      return;
    }
    this.state.setData([...data]);
  }

  onTapScenario(scenario: ScenarioData): Promise<void> {
    return UserHelper.loginCheck(async () => {
      if (!(await PermissionHelper.checkStorageMicrophonePermission())) return;
      await Get.toNamed('/ScenarioPrePage', { arguments: { data: scenario } });
    });
  }

  /** "录制原创": free recording. */
  onRecordOriginal(): Promise<void> {
    return UserHelper.loginCheck(async () => {
      if (!(await PermissionHelper.checkStorageMicrophonePermission())) return;
      const records = await SoundUtils.getLocalRecord();
      await Get.toNamed('/ScenarioTranscribePage', {
        arguments: { type: VoiceType.local, localRecordSize: records.length },
      });
    });
  }

  /** "导入本地": open to everyone. */
  onImportLocal(): void {
    void Get.toNamed('/VoiceConvertPage');
  }
}
