import { makeAutoObservable } from 'mobx';
import type { GiftData } from './model/gift_entity';

/** The quantities the count menu offers, in its order. */
export const giftCounts = [1, 10, 33, 100, 520, 1314] as const;

export class GiftState {
  /** The catalogue and the balance; null until "app/gift/commodity" answers. */
  data: GiftData | null = null;
  /** Index of the chosen gift in the catalogue. */
  selected: number | null = null;
  count = 1;

  constructor() {
    makeAutoObservable(this);
  }
}
