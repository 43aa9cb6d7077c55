/*
 * Lists the topics as cards and hands the tapped one back as the route's result. RefreshView
 * drives logic.onRefresh, whose list returns through the observed state. A tap calls
 * logic.onSelect, which closes the page, so nothing here keeps a selection.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { NetworkImage } from '../../../widget/network_image';
import { RefreshView } from '../../../widget/refresh_view';
import { EmptyWidget } from '../../../widget/simple_views';
import { Toolbar } from '../../../widget/toolbar';
import { field } from '../model/reply_models';
import { DynamicTopicLogic } from './logic';
import './dynamic_topic.css';

/** The route's page builder. */
export function buildDynamicTopicPage() {
  const logic = Get.put(new DynamicTopicLogic());
  return <DynamicTopicPage logic={logic} />;
}

/** "选择话题": one card per topic; a tap closes the page with that topic. */
export const DynamicTopicPage = observer(function DynamicTopicPage({ logic }: { logic: DynamicTopicLogic }) {
  // Reading `data` during render is what subscribes the page to a new list. Null draws neither
  // cards nor the empty view; an empty array draws EmptyWidget. The logic has already dropped
  // topics without a usable id, so an empty view can also mean that none of the loaded topics
  // could be used.
  const { data } = logic.state;
  return (
    <div className="dynamic-topic" data-testid="dynamic_topic">
      <Toolbar title="选择话题" />
      <RefreshView
        onRefresh={() => logic.onRefresh()}
        className="dynamic-topic-list"
        testId="dynamic_topic.list"
      >
        {data?.length === 0 && <EmptyWidget />}
        {data?.map((topic, index) => (
          <button
            type="button"
            key={index}
            className="dynamic-topic-card"
            data-testid={`dynamic_topic.topic.${index}`}
            onClick={() => logic.onSelect(topic)}
          >
            <NetworkImage
              src={field(() => topic.topicUrl)}
              fit="cover"
              radius={6}
              style={{ width: 50, height: 50, flex: 'none' }}
            />
            <span className="dynamic-topic-name">
              <bdi>{`#${field(() => topic.name) ?? ''}`}</bdi>
            </span>
          </button>
        ))}
      </RefreshView>
    </div>
  );
});
