/*
 * Draws the buttons that act on the voices picked in multi-select mode. It keeps no state: it
 * reads the mode and ownership from the page's logic, redraws when they change, and hands each tap
 * back to that logic without arguments.
 */
import { observer } from 'mobx-react-lite';
import { AdminHelper } from '../../../../helper/admin_helper';
import type { VoiceDetailsLogic } from '../logic';
import { DetailsIcon, type DetailsIconName } from './details_icons';

/** The multi-select bar (`buildBottom`): "删除" only for the owner or staff; the service must check that too. */
export const SelectBar = observer(function SelectBar({ logic }: { logic: VoiceDetailsLogic }) {
  const { state } = logic;
  const canDelete = state.isSelf || AdminHelper.isAdmin();
  // The order here is the order on screen. An owner or admin gets four buttons, anyone else three,
  // starting with select-all.
  const items: { label: string; icon: DetailsIconName; onTap: () => void; testId: string }[] = [
    ...(canDelete
      ? [{ label: '删除', icon: 'delete' as const, onTap: () => void logic.deleteVoice(), testId: 'delete' }]
      : []),
    { label: '全选', icon: 'done_all', onTap: () => logic.selectAllVoice(), testId: 'select_all' },
    { label: '下载到本地', icon: 'download', onTap: () => void logic.downVoiceList(), testId: 'download' },
    { label: '收藏', icon: 'star', onTap: () => void logic.collectVoiceList(), testId: 'collect' },
  ];
  // The outer element stays mounted in both modes and only changes class. The buttons exist only
  // in multi-select mode, so a hidden bar has nothing to tap or focus.
  return (
    <div
      className={`select-bar ${state.isMultiSelect ? 'select-bar-shown' : ''}`}
      data-testid="voice_details.bar"
      aria-hidden={!state.isMultiSelect}
    >
      {state.isMultiSelect &&
        items.map((item) => (
          <button
            key={item.testId}
            type="button"
            className="select-bar-item"
            data-testid={`voice_details.bar.${item.testId}`}
            onClick={item.onTap}
          >
            <DetailsIcon name={item.icon} />
            <span>{item.label}</span>
          </button>
        ))}
    </div>
  );
});
