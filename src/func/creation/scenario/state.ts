import { makeAutoObservable } from 'mobx';
import type { ScenarioData } from '../model/scenario_entity';

export class ScenarioState {
  /** The recording scenarios, replaced whole by each load. */
  data: ScenarioData[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setData(data: ScenarioData[]): void {
    this.data = data;
  }
}
