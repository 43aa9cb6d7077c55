/*
 * Draws the post composer from the controller's state and passes each tap on to the controller,
 * keeping no post data of its own. The text, recording, package, pictures and topic stand above a
 * tool bar, with the record panel below it when open. State changes made by the controller redraw
 * the observers that read them.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { LocalPicture } from '../../../components/local_picture';
import { RecordPanel } from '../../../components/record_panel';
import { VoicePlay } from '../../../components/voice_play';
import { Get } from '../../../core/get';
import { w } from '../../../ext/screen_ext';
import { Icon, PathIcon } from '../../../widget/icons';
import { composerIcons } from '../../../components/composer_icons';
import { TextField, limitCodePoints } from '../../../widget/text_field';
import { Toolbar } from '../../../widget/toolbar';
import { field } from '../model/reply_models';
import { CommitMediaLogic } from './logic';
import './commit_media.css';

/** The post's text: at most this many code points. */
export const maxTextLength = 1000;
/**
 * Built once for the module, so TextField gets the same array at each redraw. The limit counts
 * code points: an emoji stored as two UTF-16 units counts as one.
 */
const textRules = [limitCodePoints(maxTextLength)];

/** The route's page builder. */
export function buildCommitMediaPage() {
  const logic = Get.put(new CommitMediaLogic());
  return <CommitMediaPage logic={logic} />;
}

/**
 * The pictures are read here and not in the page component, so adding or removing one redraws the
 * grid alone.
 */
const PictureGrid = observer(function PictureGrid({ logic }: { logic: CommitMediaLogic }) {
  const { pictures } = logic.state;
  if (pictures.length === 0) return null;
  const side = w(75);
  // The key joins position and path, so a file picked twice still gives two distinct keys. After a
  // removal the later pictures move up, get new keys and are mounted afresh: '1:b' becomes '0:b'.
  return (
    <div className="commit-media-grid" data-testid="commit_media.pictures">
      {pictures.map((picture, index) => (
        <div
          key={`${index}:${picture.path}`}
          className="commit-media-picture"
          data-testid={`commit_media.picture.${index}`}
          style={{ width: side, height: side }}
        >
          <LocalPicture
            path={picture.path}
            bytes={picture.bytes}
            size={side}
            style={{ width: side, height: side }}
          />
          <button
            type="button"
            className="commit-media-remove"
            aria-label="移除图片"
            data-testid={`commit_media.picture.${index}.remove`}
            onClick={() => logic.removePicture(index)}
          >
            <Icon name="close" size={12} color={0xffffffff} />
          </button>
        </div>
      ))}
    </div>
  );
});

/** The keyboard/voice switch's icon: it grows in for 300 ms when it changes (not when the page shows again). */
function SwitchIcon({ isPanelOpen }: { isPanelOpen: boolean }) {
  const icon = useRef<HTMLSpanElement>(null);
  // Remembers the value the icon last showed. It starts as the current prop, so the first effect
  // run finds no difference and skips the animation; a later change from false to true is stored
  // and animated once.
  const shown = useRef(isPanelOpen);
  useEffect(() => {
    if (shown.current === isPanelOpen) return;
    shown.current = isPanelOpen;
    // Both optional calls matter: the element may be missing, and a DOM without the Web Animations
    // API has no animate. The icon then changes without motion.
    icon.current?.animate?.([{ transform: 'scale(0)' }, { transform: 'scale(1)' }], { duration: 300 });
  }, [isPanelOpen]);
  return (
    <span ref={icon} className="commit-media-switch-icon">
      <PathIcon d={isPanelOpen ? composerIcons.keyboard : composerIcons.microphone} />
    </span>
  );
}

/** "发布动态": text, recording, package, pictures and topic, the tool bar and the record panel. */
export const CommitMediaPage = observer(function CommitMediaPage({ logic }: { logic: CommitMediaLogic }) {
  const { state } = logic;
  // The root element is handed to the controller as the context for hiding the keyboard when a
  // panel or picker is used.
  const page = useRef<HTMLDivElement>(null);
  // null means that no topic is chosen, and the button offers to add one. A chosen topic whose
  // name comes out as null becomes '', and the button shows a bare '#'.
  const topicName = state.topic ? (field(() => state.topic!.name) ?? '') : null;
  // The same split applies here: '' still draws the package line with its label, while null leaves
  // the line out.
  const packageName = state.voicePackage ? (field(() => state.voicePackage!.name) ?? '') : null;
  const publish = (
    <button
      type="button"
      className="commit-media-publish"
      data-testid="commit_media.publish"
      onClick={() => void logic.onUploadCommit()}
    >
      发布
    </button>
  );
  // The ref callback on the text wrapper is a new function at each render, so React calls it with
  // null and then with the element again; attachField must cope with both. React's focus and blur
  // events bubble, which lets the wrapper hear those of the textarea inside. The record panel
  // needs the panel flag and an unfocused field, so it stays hidden while the user is typing even
  // if the flag is set.
  return (
    <div className="commit-media" ref={page} data-testid="commit_media">
      <Toolbar title="发布动态" actions={publish} />
      <div className="commit-media-content">
        <div
          className="commit-media-text"
          ref={(element) => logic.attachField(element?.querySelector('textarea') ?? null)}
          onFocus={() => logic.onFocusChange(true)}
          onBlur={() => logic.onFocusChange(false)}
        >
          <TextField
            controller={state.textController}
            hint="写点什么...给懂你的人"
            maxLines={5}
            keyboardType="multiline"
            inputFormatters={textRules}
            autofocus
            variant="underline"
            testId="commit_media.text"
          />
        </div>
        {state.record?.path && (
          <div className="commit-media-record">
            <VoicePlay
              url={state.record.path}
              length={state.recordDuring ?? 0}
              width={140}
              testId="commit_media.record"
            />
          </div>
        )}
        {packageName !== null && (
          <div className="commit-media-package" data-testid="commit_media.package">
            <bdi>{`语音包: ${packageName}`}</bdi>
          </div>
        )}
        <PictureGrid logic={logic} />
        <button
          type="button"
          className="commit-media-topic"
          data-testid="commit_media.topic"
          onClick={() => void logic.onSelectTopic()}
        >
          <bdi>{topicName === null ? '添加话题' : `#${topicName}`}</bdi>
        </button>
      </div>
      <div className="commit-media-divider" />
      <div className="commit-media-bar">
        <button
          type="button"
          className="commit-media-tool"
          aria-label={state.isShowVoicePanel ? '键盘' : '录音'}
          data-testid="commit_media.switch"
          onClick={() => logic.onToggleVoicePanel(page.current)}
        >
          <SwitchIcon isPanelOpen={state.isShowVoicePanel} />
        </button>
        <button
          type="button"
          className="commit-media-tool"
          aria-label="图片"
          data-testid="commit_media.camera"
          onClick={() => void logic.onReselectPic(page.current)}
        >
          <PathIcon d={composerIcons.camera} />
        </button>
        <button
          type="button"
          className="commit-media-tool"
          aria-label="语音包"
          data-testid="commit_media.album"
          onClick={() => void logic.onReselectVoicePackage(page.current)}
        >
          <PathIcon d={composerIcons.album} />
        </button>
      </div>
      {state.isShowVoicePanel && !state.hasFocus && (
        <RecordPanel
          isRecording={state.recorderState === 'recording'}
          seconds={state.recordDuring}
          onStart={() => void logic.onStartRecord()}
          onStop={() => void logic.onStopRecord()}
          testId="commit_media"
        />
      )}
    </div>
  );
});
