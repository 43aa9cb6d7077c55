/*
 * Draws the tag page: chips for the chosen tags above swipeable tabs, with one list of tags per
 * group. Taps on chips and rows go to the controller, which replaces the selection; the chips and
 * lists observe it and redraw themselves. The toolbar's action closes the page with the choice.
 */
import { observer } from 'mobx-react-lite';
import { AppColors } from '../../../constants/colors';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { Icon } from '../../../widget/icons';
import { KeepAliveWidget, VerticalLine } from '../../../widget/simple_views';
import { SwipedTabs } from '../../../widget/swiped_tabs';
import { Toolbar } from '../../../widget/toolbar';
import type { VoicePackageTagEntityData } from '../model/voice_package_tag_entity_entity';
import { VoicePackageTagLogic } from './logic';
import '../creation.css';

/**
 * A chip's index is its place in the order chosen, so after the first chip is removed, the former
 * chip.1 carries the test id chip.0.
 */
const Chips = observer(function Chips({ logic }: { logic: VoicePackageTagLogic }) {
  return (
    <div className="package-tags tag-picker-chips">
      {logic.state.selection.map((tag, index) => (
        <button
          type="button"
          key={index}
          className="package-tag-chip"
          data-testid={`voice_package_tag.chip.${index}`}
          onClick={() => logic.remove(tag)}
        >
          {tag.tag}
          <Icon name="close" size={14} />
        </button>
      ))}
    </div>
  );
});

/**
 * This is an observer of its own because it reads the selection for the check marks; rendered as a
 * child, its reads are not tracked by TagTabs.
 */
const TagList = observer(function TagList({
  logic,
  group,
  groupIndex,
}: {
  logic: VoicePackageTagLogic;
  group: VoicePackageTagEntityData;
  groupIndex: number;
}) {
  // A null result becomes an empty list, so the tab opens without rows and the map below has an
  // array to work on.
  const tags = valueOrNull(() => group.data) ?? [];
  return (
    <div className="tag-picker-list">
      {tags.map((tag, index) => (
        <button
          type="button"
          key={index}
          className="tag-picker-row"
          data-testid={`voice_package_tag.tag.${groupIndex}.${index}`}
          onClick={() => logic.onTapTag(tag)}
        >
          <span>{tag.tag}</span>
          {logic.state.isSelected(tag) && <Icon name="check" color={AppColors.accent} />}
        </button>
      ))}
    </div>
  );
});

/**
 * Follows the tab controller and its index but does not read the selection, so tapping a tag does
 * not rebuild the pages. A group whose title comes back null still gets its tab, with an empty
 * title, which keeps titles and pages in step.
 */
const TagTabs = observer(function TagTabs({ logic }: { logic: VoicePackageTagLogic }) {
  const { state } = logic;
  return (
    <SwipedTabs
      name="voice_package_tag"
      index={state.tabController.index}
      titles={state.data.map((group) => valueOrNull(() => group.title) ?? '')}
      pages={state.data.map((group, index) => ({
        key: String(index),
        view: (
          <KeepAliveWidget>
            <TagList logic={logic} group={group} groupIndex={index} />
          </KeepAliveWidget>
        ),
      }))}
      onSelect={(index) => logic.onSelectTab(index)}
    />
  );
});

/**
 * Needs no observer, since it reads no observable state itself and only passes the controller
 * down.
 */
export function VoicePackageTagView({ logic }: { logic: VoicePackageTagLogic }) {
  return (
    <div className="creation-page" data-testid="voice_package_tag">
      <Toolbar
        title="添加标签"
        actions={
          <button
            type="button"
            className="creation-toolbar-action"
            data-testid="voice_package_tag.done"
            onClick={() => logic.onDone()}
          >
            完成
          </button>
        }
      />
      <div className="tag-picker-hint">请选择合适的标签,最多选择3个</div>
      <Chips logic={logic} />
      <VerticalLine height={10} />
      <div className="tag-picker-tabs">
        <TagTabs logic={logic} />
      </div>
    </div>
  );
}

/** The route's page; the controller it registers goes with the route. */
export function buildVoicePackageTagPage() {
  // A new controller is made per call, so the selection starts empty.
  const logic = Get.put(new VoicePackageTagLogic());
  return <VoicePackageTagView logic={logic} />;
}
