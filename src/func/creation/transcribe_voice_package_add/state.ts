import { makeAutoObservable, observableRef } from 'mobx';
import type { PictureFile } from '../../../phone/picker/picture_picker';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { VoiceEntity } from '../../voice/model/voice_entity';
import type {
  VoicePackageTagEntityData,
  VoicePackageTagEntityDataData,
} from '../model/voice_package_tag_entity_entity';

export class TranscribeVoicePackageAddState {
  title = '';
  /** The package being edited; none when creating one. */
  voiceInfo: VoiceEntity | null = null;
  /** Every tag group, as the opener loaded them. */
  voiceTags: VoicePackageTagEntityData[] = [];
  /** The cover picked on this page. */
  cover: PictureFile | null = null;
  /** The chosen tags in the order chosen. */
  selectedTags: VoicePackageTagEntityDataData[] = [];
  readonly nameController = new TextEditingController();
  readonly introController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, {
      voiceInfo: false,
      voiceTags: false,
      cover: observableRef,
      selectedTags: observableRef,
      nameController: false,
      introController: false,
    });
  }

  get isEditing(): boolean {
    return this.voiceInfo !== null;
  }
}
