/*
 * Draws the composer from the controller's observable state and hands taps, typing and focus
 * changes back to it. The component keeps no input of its own, so the draft lives as long as the
 * controller does and not just as long as this bar is mounted. Focus events matter for the layout:
 * the record panel appears only when it is switched on and the text field is not focused. The
 * picture button and the thumbnail share one place, so a picture has to be removed before another
 * can be picked.
 */
import { observer } from 'mobx-react-lite';
import { PathIcon } from '../../widget/icons';
import { composerIcons } from '../composer_icons';
import { useRef, type KeyboardEvent } from 'react';
import { useFind } from '../../core/view';
import { composerTag, type ReplayInfo } from '../../func/community/model/reply_models';
import { VoicePlay } from '../voice_play';
import { LocalPicture } from '../local_picture';
import { RecordPanel } from '../record_panel';
import { ReplyActionLogic } from './logic';
import './reply_action.css';

/**
 * The comment composer bar: the attached recording, the text field, the record toggle, the picture and
 * "发送", and the record panel. Pages that show comment threads register `ReplyActionLogic` when built,
 * under their subject's `composerTag`.
 */
export const ReplyActionPage = observer(function ReplyActionPage({ replayInfo }: { replayInfo: ReplayInfo }) {
  // Only looks the controller up; the page must have registered it under a tag built from the same
  // endpoint and id. Id 3 under "app/voice/commitComment" and id 3 under
  // "app/dynamic/commitComment" are two composers with separate drafts.
  const logic = useFind(ReplyActionLogic, composerTag(replayInfo.url, replayInfo.actionId));
  // Takes out just the state object, which is never replaced. Its fields are read through it
  // during rendering, and those reads are what the observer tracks to draw the bar again.
  const { state } = logic;
  // Handed to the controller as the context for dropping the focus. It is null until the bar is
  // mounted, so it is read inside the event handlers and not while rendering.
  const bar = useRef<HTMLDivElement>(null);
  // Placeholder of the field, seen only while the text is empty. A target named A gives "回复 A:"; a
  // successful send clears the target, which brings the general invitation back.
  const hint = state.replyInfo ? `回复 ${state.replyInfo.name}:` : '来聊聊,别害羞嘛~';
  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Enter sends, while Shift+Enter keeps its usual line break. The composing check is needed for
    // input methods: there Enter confirms the characters being typed, and without it a
    // half-written Chinese word would be sent. The flag is read from the browser's event, as
    // React's own keyboard event does not carry it.
    if (event.key === 'Enter' && !event.shiftKey && !event.nativeEvent.isComposing) {
      // Stops the text area from adding a line break for the Enter that sends.
      event.preventDefault();
      // A held key repeats this call; the controller ignores the repeats while a send is under
      // way.
      void logic.onCommit(bar.current, replayInfo);
    }
  };
  return (
    <div className="reply-action" ref={bar} data-testid="reply_action">
      {state.record?.path && (
        <div className="reply-action-record-preview">
          <VoicePlay
            url={state.record.path}
            length={state.recordDuring ?? 0}
            width={140}
            testId="reply_action.record"
          />
        </div>
      )}
      <textarea
        ref={(element) => logic.attachField(element)}
        className="reply-action-field"
        rows={1}
        enterKeyHint="send"
        placeholder={hint}
        value={state.textController.text}
        onChange={(event) => state.textController.setValue(event.target.value)}
        onFocus={() => logic.onFocusChange(true)}
        onBlur={() => logic.onFocusChange(false)}
        onKeyDown={onKeyDown}
        data-testid="reply_action.field"
      />
      <div className="reply-action-row">
        <button
          type="button"
          className="reply-action-icon"
          aria-label={state.isShowRecord ? '键盘' : '录音'}
          data-testid="reply_action.record_toggle"
          onClick={() => logic.onToggleRecord(bar.current)}
        >
          {state.isShowRecord ? (
            <PathIcon d={composerIcons.keyboard} />
          ) : (
            <PathIcon d={composerIcons.microphone} />
          )}
        </button>
        {state.pic ? (
          <button
            type="button"
            className="reply-action-thumbnail"
            aria-label="移除图片"
            data-testid="reply_action.thumbnail"
            onClick={() => logic.removePic()}
          >
            <LocalPicture path={state.pic.path} bytes={state.pic.bytes} size={30} />
          </button>
        ) : (
          <button
            type="button"
            className="reply-action-icon"
            aria-label="图片"
            data-testid="reply_action.pick_picture"
            onClick={() => void logic.onSelectPic()}
          >
            <PathIcon d={composerIcons.picture} />
          </button>
        )}
        <span className="reply-action-gap" />
        <button
          type="button"
          className="reply-action-send"
          data-testid="reply_action.send"
          onClick={() => void logic.onCommit(bar.current, replayInfo)}
        >
          发送
        </button>
      </div>
      {state.isShowRecord && !state.hasFocus && (
        <RecordPanel
          isRecording={state.recorderState === 'recording'}
          seconds={state.recordDuring}
          onStart={() => void logic.onStartRecord()}
          onStop={() => void logic.onStopRecord()}
          testId="reply_action"
        />
      )}
    </div>
  );
});
