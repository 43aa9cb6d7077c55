import { observer } from 'mobx-react-lite';
import { Get } from '../../core/get';
import { GetBindWidget, GetBuilder } from '../../core/view';
import { UserHelper } from '../../helper/user_helper';
import { FeedAdView } from '../../widget/feed_ad_view';
import { LazyTabView } from '../../widget/lazy_tab_view';
import { EmptyWidget } from '../../widget/simple_views';
import { SwipedTabs } from '../../widget/swiped_tabs';
import { Toolbar } from '../../widget/toolbar';
import type { LocalCollectionVoice } from '../creation/model/local_collection_voice';
import { LocalVoiceLogic } from './logic';
import './local_voice.css';

export function buildLocalVoicePage() {
  const logic = Get.put(new LocalVoiceLogic());
  return (
    <GetBindWidget bind={logic}>
      <LocalVoicePage logic={logic} />
    </GetBindWidget>
  );
}

const tips = [
  'Tip:邀请好友和制作语音包申请精品都可以获得Zintor奖励哦',
  'Tip:微信8.0.2后无法收藏语音,请去豌豆荚下载老版本微信',
];

function EditIcon() {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
      <path
        fill="currentColor"
        d="M4 17.2V20h2.8l8.3-8.3-2.8-2.8zm15.7-7.6a.9.9 0 0 0 0-1.3l-2-2a.9.9 0 0 0-1.3 0l-1.5 1.5 2.8 2.8z"
      />
    </svg>
  );
}

const VoiceRow = observer(function VoiceRow({
  logic,
  row,
  position,
  tab,
}: {
  logic: LocalVoiceLogic;
  row: LocalCollectionVoice;
  position: number;
  tab: number;
}) {
  const testId = `local_voice.${tab}.row.${position}`;
  const hasDetails = Boolean(row.time || row.source);
  return (
    <li className="local-voice-row" data-testid={testId} data-path={row.path ?? ''}>
      <input
        type="checkbox"
        className="local-voice-check"
        checked={logic.state.isSelected(row.path)}
        onChange={() => logic.toggle(row)}
        aria-label={`选择 ${row.name ?? ''}`}
        data-testid={`${testId}.check`}
      />
      <button
        type="button"
        className="local-voice-play"
        onClick={() => logic.play(row)}
        data-testid={`${testId}.play`}
      >
        <span className="local-voice-number">{position + 1}.</span>
        <span className="local-voice-texts">
          <bdi className="local-voice-name" data-testid={`${testId}.name`}>
            {row.name ?? ''}
          </bdi>
          {hasDetails && (
            <span className="local-voice-details">
              <span>{row.time ?? ''}</span>
              <span>{row.source ?? ''}</span>
            </span>
          )}
        </span>
      </button>
      <button
        type="button"
        className="local-voice-edit"
        aria-label="修改语音名"
        onClick={() => void logic.onEditName(row, tab)}
        data-testid={`${testId}.edit`}
      >
        <EditIcon />
      </button>
    </li>
  );
});

const VoiceTab = observer(function VoiceTab({ logic, tab }: { logic: LocalVoiceLogic; tab: number }) {
  const page = logic.state.pages[tab];
  if (!page) return null;
  const rows = page.data;
  if (rows !== null && rows.length === 0)
    return (
      <div className="local-voice-tab" data-testid={`local_voice.${tab}`}>
        <EmptyWidget text="您还没有创作哦" />
      </div>
    );
  return (
    <div className="local-voice-tab" data-testid={`local_voice.${tab}`} data-count={rows?.length ?? ''}>
      <ol className="local-voice-rows">
        {(rows ?? []).map((row, position) => (
          <VoiceRow key={`${row.path}#${position}`} logic={logic} row={row} position={position} tab={tab} />
        ))}
      </ol>
      <p className="local-voice-tip">{tips[tab] ?? ''}</p>
    </div>
  );
});

/** "我的本地创作语音": own works and, on Android, the chat apps' favourites. */
export const LocalVoicePage = observer(function LocalVoicePage({ logic }: { logic: LocalVoiceLogic }) {
  const { pages, currentIndex } = logic.state;
  return (
    <div className="local-voice-page" data-testid="local_voice">
      <Toolbar
        title="我的本地创作语音"
        actions={
          <button
            type="button"
            className="local-voice-upload"
            onClick={() => void logic.uploadVoice()}
            data-testid="local_voice.upload"
          >
            上传
          </button>
        }
      />
      <SwipedTabs
        name="local-voice"
        index={currentIndex}
        titles={pages.map((page) => page.name)}
        onSelect={(index) => logic.onSelectTab(index)}
        divider={UserHelper.seeAd ? <FeedAdView /> : null}
        pages={pages.map((page, tab) => ({
          key: page.name,
          view: (
            <LazyTabView isShown={currentIndex === tab}>
              {() => (
                <GetBuilder
                  controller={logic}
                  id={String(tab)}
                  builder={() => <VoiceTab logic={logic} tab={tab} />}
                />
              )}
            </LazyTabView>
          ),
        }))}
      />
      <div className="local-voice-buttons">
        <button
          type="button"
          className="local-voice-delete"
          onClick={() => void logic.delete()}
          data-testid="local_voice.delete"
        >
          删除
        </button>
        <button
          type="button"
          className="local-voice-select-all"
          onClick={() => logic.selectAll()}
          data-testid="local_voice.select_all"
        >
          全选
        </button>
      </div>
    </div>
  );
});
