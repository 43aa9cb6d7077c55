import { registerPlugin } from '@capacitor/core';
import type { PelloraPlugin } from './pellora_channel';

export type { NativeCallEvent, NativeCallReply, PelloraPlugin } from './pellora_channel';

// The browser stand-in is loaded only when first used, so it stays out of the first load.
export const Pellora = registerPlugin<PelloraPlugin>('Pellora', {
  web: () => import('./pellora_web').then((module) => module.pelloraWeb()),
});
