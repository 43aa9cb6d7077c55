import { makeAutoObservable } from 'mobx';
import type { ScenarioData } from '../model/scenario_entity';

export class ScenarioPreState {
  /** The scenario shown, from the route; none when the route gave none. */
  data: ScenarioData | null = null;

  constructor() {
    makeAutoObservable(this, { data: false });
  }
}
