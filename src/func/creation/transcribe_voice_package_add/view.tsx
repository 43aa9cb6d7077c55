/*
 * Draws the package editor: a scrolling form with rows for the cover, name, intro and tags, and an
 * upload button below it. Taps go to the logic, while typed text goes into the controllers held by
 * the state, from which the logic reads it on upload. The cover thumbnail and the tag chips are
 * observers of their own, so a new cover or selection redraws just those parts. The page builder
 * registers the logic with Get and hands it down as a prop.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { Icon } from '../../../widget/icons';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { VerticalLine } from '../../../widget/simple_views';
import { limitLength, TextField } from '../../../widget/text_field';
import { Toolbar } from '../../../widget/toolbar';
import { LocalPicture } from '../../../components/local_picture';
import { introMaxLength, nameMaxLength, TranscribeVoicePackageAddLogic } from './logic';
import '../creation.css';

/**
 * Built once for the module, so the fields receive the same arrays on every render.
 */
const nameRules = [limitLength(nameMaxLength)];
const introRules = [limitLength(introMaxLength)];

/**
 * Shows the first picture there is: the cover picked on this page, else the stored picture of the
 * package being edited, else an empty box. Picking a cover during an edit therefore hides the old
 * picture before anything is saved.
 */
const CoverThumbnail = observer(function CoverThumbnail({
  logic,
}: {
  logic: TranscribeVoicePackageAddLogic;
}) {
  // Only cover is observable. voiceInfo is set once, when the arguments are read, and a later
  // change to it would not redraw this.
  const { cover, voiceInfo } = logic.state;
  if (cover)
    return (
      <LocalPicture
        path={cover.path}
        bytes={cover.bytes}
        size={50}
        style={{ borderRadius: 4, flex: 'none' }}
        testId="package_add.cover"
      />
    );
  if (!voiceInfo) return <span className="package-add-cover empty" />;
  return (
    <NetworkImage
      src={pictureAddress(valueOrNull(() => voiceInfo.backgroundPic))}
      radius={4}
      className="package-add-cover"
    />
  );
});

/**
 * Shows an add icon while nothing is chosen, otherwise one chip per tag in the order of the
 * selection. Icon and chips are plain spans without handlers: they sit inside the button of the
 * tag row, so a tap on one opens the picker.
 */
const SelectedTags = observer(function SelectedTags({ logic }: { logic: TranscribeVoicePackageAddLogic }) {
  // The logic replaces this array as a whole, which is what triggers the redraw. The index can
  // serve as the key because a chip holds no state.
  const tags = logic.state.selectedTags;
  return (
    <div className="package-tags">
      {tags.length === 0 ? (
        <span className="package-tag-chip add" data-testid="package_add.tags.add">
          <Icon name="add" size={18} />
        </span>
      ) : (
        tags.map((tag, index) => (
          <span key={index} className="package-tag-chip" data-testid={`package_add.tags.${index}`}>
            {tag.tag}
          </span>
        ))
      )}
    </div>
  );
});

export function TranscribeVoicePackageAddView({ logic }: { logic: TranscribeVoicePackageAddLogic }) {
  // This component is not an observer, so the title is read only when it renders; changing the
  // title alone later would not update the toolbar.
  const { state } = logic;
  return (
    <div className="creation-page" data-testid="package_add">
      <Toolbar title={state.title} />
      <div className="creation-scroll">
        <button
          type="button"
          className="package-add-row"
          data-testid="package_add.pick_cover"
          onClick={() => void logic.onSelectPic()}
        >
          <span className="package-add-row-title">更换封面</span>
          <CoverThumbnail logic={logic} />
          <Icon name="chevron_right" />
        </button>
        <VerticalLine height={10} />
        <div className="package-add-row">
          <span className="package-add-row-title">语音包名字</span>
          <div className="package-add-name">
            <TextField
              controller={state.nameController}
              hint="请输入名称"
              inputFormatters={nameRules}
              variant="underline"
              testId="package_add.name"
            />
          </div>
        </div>
        <VerticalLine height={10} />
        <div className="package-add-block">
          <div className="package-add-heading">内容简介</div>
          <TextField
            controller={state.introController}
            hint="为语音包添加精彩介绍"
            inputFormatters={introRules}
            maxLength={introMaxLength}
            maxLines={3}
            keyboardType="multiline"
            variant="underline"
            testId="package_add.intro"
          />
        </div>
        <VerticalLine height={10} />
        <button
          type="button"
          className="package-add-block tags"
          data-testid="package_add.tags"
          onClick={() => void logic.onSkipSelectVoicePackageTagPage()}
        >
          <div className="package-add-heading">标签</div>
          <SelectedTags logic={logic} />
        </button>
      </div>
      <button
        type="button"
        className="package-add-upload"
        data-testid="package_add.upload"
        onClick={() => void logic.onUpload()}
      >
        上传
      </button>
    </div>
  );
}

/** The route's page; the controller it registers goes with the route. */
export function buildTranscribeVoicePackageAddPage() {
  // The view works on what Get.put returns, so it shares one instance with anything that finds the
  // logic through Get.
  const logic = Get.put(new TranscribeVoicePackageAddLogic());
  return <TranscribeVoicePackageAddView logic={logic} />;
}
