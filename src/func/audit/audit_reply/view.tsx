/*
 * Draws the comments awaiting a verdict as two stacked sections, each row offering a picture,
 * text, a voice clip and the fail and pass buttons. Pulling to refresh runs the controller's
 * onRefresh, which replaces both lists in the state; the sections observe those lists and redraw.
 * A button hands its comment and section back to setPrivate, and a successful verdict removes the
 * comment from the list, so the row goes without a reload. The rows keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { webPictureAddress } from '../../../utils/picture_address';
import { VoicePlay } from '../../../components/voice_play';
import { Get } from '../../../core/get';
import { GetBindWidget, GetBuilder } from '../../../core/view';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { useLongPress } from '../../../widget/long_press';
import { NetworkImage } from '../../../widget/network_image';
import { RefreshView } from '../../../widget/refresh_view';
import { VerticalLine } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { RelayCheckDataData } from '../model/relay_check_entity';
import { AuditReplyLogic, commentIds } from './logic';
import type { ReplySection } from './state';
import '../audit.css';

export function buildAuditReplyPage() {
  // Each call constructs a new AuditReplyLogic whose lists are still null. The binding and the
  // page must receive the same instance, or updates would reach a controller the page doesn't
  // draw.
  const logic = Get.put(new AuditReplyLogic());
  return (
    <GetBindWidget bind={logic}>
      <AuditReplyPage logic={logic} />
    </GetBindWidget>
  );
}

/**
 * Indexed by ReplySection, so the order is fixed: 0 is the label for comments on posts, 1 for
 * those on voice packages.
 */
const sectionLabels = ['声圈回复', '语音包回复'] as const;

function ReplyRow({
  logic,
  type,
  comment,
  index,
}: {
  logic: AuditReplyLogic;
  type: ReplySection;
  comment: RelayCheckDataData;
  index: number;
}) {
  // One null check governs all three actions: without both ids the long press gets no handler and
  // both buttons are disabled. The user id below is read separately, so a comment with author 2
  // but no id still shows 2 while its actions are off.
  const ids = commentIds(comment);
  const press = useLongPress(ids ? () => void logic.lockUser(comment) : undefined);
  const userId = valueOrNull(() => comment.userId);
  const content = valueOrNull(() => comment.content);
  // Only a web picture is drawn, as the viewer it opens draws only those.
  const picture = webPictureAddress(valueOrNull(() => comment.picUrl));
  const voice = valueOrNull(() => comment.voiceUrl);
  // Built from the position in the current list, not the comment's id: once row 0 leaves section
  // 0, the former audit_reply.0.1 becomes audit_reply.0.0.
  const testId = `audit_reply.${type}.${index}`;
  return (
    <div className="audit-reply-row" data-testid={testId} {...press}>
      <div className="audit-reply-label">{sectionLabels[type]}</div>
      <div className="audit-reply-user">用户id:{userId === null ? '' : String(userId)}</div>
      <div className="audit-reply-box" data-testid={`${testId}.box`}>
        {picture && (
          <button
            type="button"
            className="audit-reply-picture"
            data-testid={`${testId}.picture`}
            aria-label="查看图片"
            onClick={() => logic.openPicture(picture)}
          >
            <NetworkImage src={picture} radius={15} />
          </button>
        )}
        {typeof content === 'string' && content !== '' && (
          <div className="audit-reply-content">
            内容: <bdi>{content}</bdi>
          </div>
        )}
        {typeof voice === 'string' && voice !== '' && (
          <VoicePlay url={voice} length={1} isCollect width={140} testId={`${testId}.voice`} />
        )}
      </div>
      <div className="audit-reply-time">创建时间:{valueOrNull(() => comment.createTime) ?? ''}</div>
      <div className="audit-reply-buttons">
        <button
          type="button"
          className="audit-reply-button"
          data-testid={`${testId}.fail`}
          disabled={!ids}
          onClick={() => void logic.setPrivate(false, type, comment)}
        >
          失败
        </button>
        <button
          type="button"
          className="audit-reply-button"
          data-testid={`${testId}.pass`}
          disabled={!ids}
          onClick={() => void logic.setPrivate(true, type, comment)}
        >
          通过
        </button>
      </div>
      <VerticalLine height={10} />
    </div>
  );
}

const ReplySectionRows = observer(function ReplySectionRows({
  logic,
  type,
}: {
  logic: AuditReplyLogic;
  type: ReplySection;
}) {
  // The list is read during this component's own render, which is what subscribes it to the
  // section. The state tracks the array reference only, so a redraw needs a new array, as setLists
  // and remove assign; changing the array in place would leave the old rows standing.
  return (
    <div data-testid={`audit_reply.${type}`}>
      {logic.state.section(type).map((comment, index) => (
        <ReplyRow key={index} logic={logic} type={type} comment={comment} index={index} />
      ))}
    </div>
  );
});

/** "评论审核": comments on posts, then on voice packages. */
export const AuditReplyPage = observer(function AuditReplyPage({ logic }: { logic: AuditReplyLogic }) {
  // Before the first successful reply the builder yields false, which React draws as nothing.
  // Checking one list is enough, since setLists fills both within a single action.
  return (
    <div className="audit-page" data-testid="audit_reply">
      <Toolbar title="评论审核" />
      <RefreshView onRefresh={logic.onRefresh} className="audit-body" testId="audit_reply.list">
        <GetBuilder
          controller={logic}
          builder={() =>
            logic.state.hasLoaded && (
              <>
                <ReplySectionRows logic={logic} type={0} />
                <ReplySectionRows logic={logic} type={1} />
              </>
            )
          }
        />
      </RefreshView>
    </div>
  );
});
