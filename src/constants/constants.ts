/** Medal pictures of places 1 to 3 in rankings. */
export const rankImage: readonly string[] = [
  'assets/rank_one.png',
  'assets/rank_two.png',
  'assets/rank_three.png',
];

/** Gold, silver and bronze borders of places 1 to 3 in a user's gift ranking. */
export const rankBoardColor: readonly number[] = [0xfff0ca52, 0xffd0d5d9, 0xffebd0b9];

/** Voice packages the user hid in this run; not stored. */
export const shieldVoicePackage = new Set<number>();

/** The run's push registration id, once the push SDK answers. */
export const AppConstants = {
  pushId: null as string | null,
};
