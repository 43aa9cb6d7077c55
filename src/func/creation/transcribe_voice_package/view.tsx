import { PullToRefresh } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Get } from '../../../core/get';
import { Icon } from '../../../widget/icons';
import { LoadingWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { TranscribeVoicePackageData } from '../model/transcribe_voice_package_entity';
import { TranscribeVoicePackageLogic } from './logic';
import './transcribe_voice_package.css';

/** A cover address the page may load: http(s) only. */
function coverUrl(address: string | null | undefined): string | null {
  return address && /^https?:\/\//i.test(address) ? address : null;
}

const PackageRow = ({
  logic,
  item,
  index,
}: {
  logic: TranscribeVoicePackageLogic;
  item: TranscribeVoicePackageData;
  index: number;
}) => {
  const cover = coverUrl(item.backgroundPic);
  return (
    <button
      type="button"
      className="transcribe-package-row"
      data-testid={`transcribe_voice_package.item.${index}`}
      onClick={() => logic.choose(item)}
    >
      {cover ? (
        <img className="transcribe-package-cover" src={cover} alt="" />
      ) : (
        <span className="transcribe-package-cover placeholder" />
      )}
      <span className="transcribe-package-name">{item.name}</span>
      {item.isPrivate === true && <span className="transcribe-package-private">私有(别人不可见)</span>}
    </button>
  );
};

export const TranscribeVoicePackageView = observer(function TranscribeVoicePackageView({
  logic,
}: {
  logic: TranscribeVoicePackageLogic;
}) {
  const { state } = logic;
  return (
    <div className="transcribe-package-page" data-testid="transcribe_voice_package">
      <Toolbar title="添加语音包到" />
      {state.isFirstLoading ? (
        <LoadingWidget />
      ) : (
        <PullToRefresh onRefresh={() => logic.onRefresh()}>
          <div className="transcribe-package-list">
            <button
              type="button"
              className="transcribe-package-row create"
              data-testid="transcribe_voice_package.create"
              onClick={() => void logic.onSkipTranscribeVoicePackageAddPage()}
            >
              <Icon name="add" size={28} />
              <span className="transcribe-package-name">创建语音包</span>
            </button>
            {state.data.map((item, index) => (
              <PackageRow key={item.id} logic={logic} item={item} index={index} />
            ))}
          </div>
        </PullToRefresh>
      )}
    </div>
  );
});

/** The route's page: its controller lives as long as the page's view. */
function TranscribeVoicePackageScreen() {
  const [logic] = useState(() => new TranscribeVoicePackageLogic());
  useEffect(() => {
    Get.put(logic);
    return () => void Get.delete(TranscribeVoicePackageLogic);
  }, [logic]);
  return <TranscribeVoicePackageView logic={logic} />;
}

export function TranscribeVoicePackagePage() {
  return <TranscribeVoicePackageScreen />;
}
