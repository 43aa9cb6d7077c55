/*
 * Lists one user's fans or follows, with the title and the rows both taken from FansLogic's state.
 * That state is filled from the route's arguments before any load, so the title is there while the
 * list is still null. RefreshView asks the logic for the list, and a tap on a row opens that
 * user's page.
 */
import { observer } from 'mobx-react-lite';
import { findSamePageLogic } from '../../../binding/same_page_binding';
import { Get } from '../../../core/get';
import { argumentsTag } from '../../../core/text_form';
import { valueOrNull } from '../../../generated/json/base/json_entity';
import { println } from '../../../utils/debug_utils';
import { defaultAvatar } from '../../../widget/default_avatar';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import type { UserFansData } from '../../user/model/user_fans_entity';
import { openUserPage } from '../user_details/user_actions';
import { FansLogic } from './logic';
import { FansType } from './model/fans_type';
import './fans.css';

/** Each navigation builds its own controller; it is looked up once here. */
export function buildFansPage() {
  const logic = findSamePageLogic(FansLogic);
  // The tag is computed here, while the arguments are those of the route being built; arguments
  // that give no tag become an empty string.
  return <FansPage logic={logic} tag={argumentsTag(Get.arguments) ?? ''} />;
}

/** Shown for a user without a signature on this list. */
export const noDescriptionText = '我在忙着聊天,没时间写介绍';

function FansRow({ row, index }: { row: UserFansData; index: number }) {
  // A null and an empty description both end as '' and so show noDescriptionText; one made of
  // spaces is shown as it is.
  const description = valueOrNull(() => row.description) ?? '';
  return (
    <button
      type="button"
      className="fans-row"
      data-testid={`fans.row.${index}`}
      onClick={() => openUserPage(valueOrNull(() => row.userId))}
    >
      <NetworkImage
        src={pictureAddress(valueOrNull(() => row.avatar))}
        fallback={defaultAvatar()}
        radius="50%"
        className="fans-avatar"
      />
      <span className="fans-texts">
        <span className="fans-name">
          <bdi>{valueOrNull(() => row.nickName) ?? ''}</bdi>
        </span>
        <span className="fans-description">
          <bdi>{description === '' ? noDescriptionText : description}</bdi>
        </span>
      </span>
    </button>
  );
}

export const FansPage = observer(function FansPage({ logic, tag }: { logic: FansLogic; tag: string }) {
  const { state } = logic;
  println(tag);
  const list = state.data;
  // For the owner "小明" the title reads "小明-粉丝" with type Fans and "小明-关注" otherwise. The empty
  // view needs a loaded list of length 0; a null list draws no rows.
  return (
    <div className="fans-page" data-testid="fans">
      <Toolbar title={`${state.name}-${state.type === FansType.Fans ? '粉丝' : '关注'}`} />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="fans.list">
        {list !== null && list.length === 0 ? (
          <EmptyWidget />
        ) : (
          list?.map((row, index) => <FansRow key={index} row={row} index={index} />)
        )}
      </RefreshView>
    </div>
  );
});
