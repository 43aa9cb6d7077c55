/*
 * Controls the tag page: it takes the groups from the route's arguments, turns taps into a new
 * selection list, and hands that list back as the route's result.
 */
import { runInAction } from 'mobx';
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { TabController } from '../../../widget/tab_controller';
import {
  VoicePackageTagEntityData,
  type VoicePackageTagEntityDataData,
} from '../model/voice_package_tag_entity_entity';
import { VoicePackageTagState } from './state';

/** At most this many tags per package. */
export const maxTags = 3;

/** The tag picker: up to three tags from the service's groups; "完成" answers the choice. */
export class VoicePackageTagLogic extends GetxController {
  readonly state = new VoicePackageTagState();

  override onInit(): void {
    // Missing arguments, or data that is not an array, give no groups and no tabs instead of an
    // error; entries of another class are dropped.
    const data = (Get.arguments as { data?: unknown } | null | undefined)?.data;
    const groups = Array.isArray(data)
      ? data.filter((group): group is VoicePackageTagEntityData => group instanceof VoicePackageTagEntityData)
      : [];
    // This field is not observable, so it is set before the tab controller, whose replacement
    // views can react to.
    this.state.data = groups;
    const tabController = new TabController(groups.length);
    runInAction(() => (this.state.tabController = tabController));
    this.track(() => tabController.dispose());
  }

  onTapTag(tag: VoicePackageTagEntityDataData): void {
    const { state } = this;
    if (state.isSelected(tag)) {
      this.remove(tag);
      return;
    }
    // Checked after the removal branch, so a chosen tag can still be taken off when three are
    // chosen.
    if (state.selection.length >= maxTags) {
      toast('不能选择超过3个');
      return;
    }
    // The selection is observed by reference, so a push into the old array would not update the
    // views.
    runInAction(() => (state.selection = [...state.selection, tag]));
  }

  remove(tag: VoicePackageTagEntityDataData): void {
    // Compares by identity, as isSelected does; a tag that is not chosen removes nothing.
    runInAction(() => (this.state.selection = this.state.selection.filter((item) => item !== tag)));
  }

  onSelectTab(index: number): void {
    this.state.tabController.animateTo(index);
  }

  /** "完成": the choice, possibly empty. */
  onDone(): void {
    // Answers a copy, so the opener does not share the state's own array.
    Get.back([...this.state.selection]);
  }
}
