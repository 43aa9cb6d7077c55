/*
 * Draws the grid of recording scenarios with a toolbar action for free recording and a bottom
 * button for importing. The view observes the controller's state, so the grid is drawn again when
 * a refresh replaces the list. Taps go straight to the controller, which does the sign-in and
 * permission checks for scenarios and free recording before it changes the route.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { RefreshView } from '../../../widget/refresh_view';
import { Toolbar } from '../../../widget/toolbar';
import type { ScenarioData } from '../model/scenario_entity';
import { ScenarioLogic } from './logic';
import '../creation.css';

/**
 * The members are read without guards because `ScenarioLogic` stores a list only when every
 * scenario in it is complete. Only the picture with the name on it can be tapped; the description
 * lies outside the button.
 */
const ScenarioCell = ({
  logic,
  item,
  index,
}: {
  logic: ScenarioLogic;
  item: ScenarioData;
  index: number;
}) => (
  <div className="scenario-cell">
    <button
      type="button"
      className="scenario-picture"
      data-testid={`scenario.item.${index}`}
      onClick={() => void logic.onTapScenario(item)}
    >
      <NetworkImage src={pictureAddress(item.imageUrl)} radius={10} className="scenario-picture-image" />
      <span className="scenario-name">{item.name}</span>
    </button>
    <div className="scenario-description">{item.description}</div>
  </div>
);

export const ScenarioView = observer(function ScenarioView({ logic }: { logic: ScenarioLogic }) {
  // `state` stays the same object for the controller's life. What changes is `state.data`, and it
  // has to be read during this render for the observer to notice a new list.
  const { state } = logic;
  return (
    <div className="creation-page" data-testid="scenario">
      <Toolbar
        title="原创语音包"
        actions={
          <button
            type="button"
            className="creation-toolbar-action"
            data-testid="scenario.record_original"
            onClick={() => void logic.onRecordOriginal()}
          >
            录制原创
          </button>
        }
      />
      <RefreshView onRefresh={() => logic.onRefresh()} testId="scenario.list" className="creation-scroll">
        <div className="scenario-grid">
          {state.data.map((item, index) => (
            <ScenarioCell key={index} logic={logic} item={item} index={index} />
          ))}
        </div>
      </RefreshView>
      <button
        type="button"
        className="creation-bottom-button"
        data-testid="scenario.import_local"
        onClick={() => logic.onImportLocal()}
      >
        导入本地
      </button>
    </div>
  );
});

/** The route's page; the controller it registers goes with the route. */
export function buildScenarioPage() {
  const logic = Get.put(new ScenarioLogic());
  return <ScenarioView logic={logic} />;
}
