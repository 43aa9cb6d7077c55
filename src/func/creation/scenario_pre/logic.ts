import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { SoundUtils } from '../../../utils/sound_utils';
import { ScenarioData } from '../model/scenario_entity';
import { ScenarioPreState } from './state';

/** The number shown before a line: one more than the index of the first line with that text. */
export function lineNumber(lines: readonly string[], index: number): number {
  return lines.indexOf(lines[index]!) + 1;
}

/** The script preview: one scenario's lines; a line opens the recording page at it. */
export class ScenarioPreLogic extends GetxController {
  readonly state = new ScenarioPreState();

  override onInit(): void {
    const data = (Get.arguments as { data?: unknown } | null | undefined)?.data;
    if (data instanceof ScenarioData) this.state.data = data;
  }

  override onReady(): void {
    if (this.state.data) return;
    toast('剧本信息有误');
    Get.back();
  }

  async onTapLine(index: number): Promise<void> {
    const lines = this.state.data?.content ?? [];
    const records = await SoundUtils.getLocalRecord();
    await Get.toNamed('/ScenarioTranscribePage', {
      arguments: {
        initPosition: lineNumber(lines, index) - 1,
        data: [...lines],
        localRecordSize: records.length,
      },
    });
  }
}
