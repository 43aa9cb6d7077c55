/*
 * Draws the preview of one scenario: a header with its picture, name and description, then a
 * button per script line that passes its index to the controller's `onTapLine`. The scenario is
 * read once per render from `logic.state.data`. That field is excluded from MobX tracking and the
 * view is no observer, so assigning it after the first render does not redraw the page; it has to
 * be set before.
 */
import { Get } from '../../../core/get';
import { Icon } from '../../../widget/icons';
import { NetworkImage, pictureAddress } from '../../../widget/network_image';
import { Toolbar } from '../../../widget/toolbar';
import { lineNumber, ScenarioPreLogic } from './logic';
import '../creation.css';

export function ScenarioPreView({ logic }: { logic: ScenarioPreLogic }) {
  const scenario = logic.state.data;
  // Stays an empty list both without a scenario and for one without content, so the mapping below
  // needs no check of its own.
  const lines = scenario?.content ?? [];
  return (
    <div className="creation-page" data-testid="scenario_pre">
      <Toolbar title="剧本预览" />
      {scenario && (
        <div className="creation-scroll scenario-pre">
          <div className="scenario-pre-header">
            <NetworkImage
              src={pictureAddress(scenario.imageUrl)}
              radius={10}
              className="scenario-pre-picture"
            />
            <div className="scenario-pre-text">
              <div className="scenario-pre-name">{scenario.name}</div>
              <div className="scenario-pre-description">{scenario.description}</div>
            </div>
          </div>
          {lines.map((line, index) => (
            <button
              type="button"
              key={index}
              className="scenario-pre-line"
              data-testid={`scenario_pre.line.${index}`}
              onClick={() => void logic.onTapLine(index)}
            >
              <span className="scenario-pre-line-text">
                {lineNumber(lines, index)}.{line}
              </span>
              <Icon name="mic" size={22} />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The route's page; the controller it registers goes with the route. */
export function buildScenarioPrePage() {
  const logic = Get.put(new ScenarioPreLogic());
  return <ScenarioPreView logic={logic} />;
}
