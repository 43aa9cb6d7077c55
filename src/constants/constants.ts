import { Get } from '../core/get';

/** Medal pictures of places 1 to 3 in rankings. */
export const rankImage: readonly string[] = [
  'assets/rank_one.png',
  'assets/rank_two.png',
  'assets/rank_three.png',
];

/** Gold, silver and bronze borders of places 1 to 3 in a user's gift ranking. */
export const rankBoardColor: readonly number[] = [0xfff0ca52, 0xffd0d5d9, 0xffebd0b9];

/** The run-wide values; held by the locator, so a locator reset starts them afresh. */
export class RunConstants {
  readonly shieldVoicePackage = new Set<number>();
  pushId: string | null = null;
}

function run(): RunConstants {
  return Get.find(RunConstants);
}

export const AppConstants = {
  /** Voice packages the user hid in this run; not stored. */
  get shieldVoicePackage(): Set<number> {
    return run().shieldVoicePackage;
  },
  /** The run's push registration id, once the push SDK answers. */
  get pushId(): string | null {
    return run().pushId;
  },
  set pushId(value: string | null) {
    run().pushId = value;
  },
};
