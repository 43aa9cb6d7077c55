import { UserHelper } from '../../helper/user_helper';
import { heroName } from '../../widget/network_image';
import type { VoiceEntity } from './model/voice_entity';

/** What every package card gives its tap. */
export interface BaseItemVoice {
  heroTag: string;
  itemVoice: VoiceEntity;
  isSelf?: boolean;
  isFromSubscribedPage?: boolean;
  /** Run after the details page opened from the card closes. */
  popCallBack?: () => void;
  refresh?: () => void;
}

const flightWaitMs = 600;

/**
 * Resolves when the details page has put the cover under `name` in the document, or after a short wait.
 * Watched by DOM changes, not frames: the browser draws no frame while a view transition's update runs.
 */
function coverShown(name: string): Promise<void> {
  return new Promise((resolve) => {
    const selector = `[data-hero-name="${CSS.escape(name)}"]`;
    if (document.querySelector(selector)) {
      resolve();
      return;
    }
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new MutationObserver(() => {
      if (document.querySelector(selector)) done();
    });
    const timer = setTimeout(done, flightWaitMs);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['data-hero-name'],
    });
  });
}

/**
 * Opens the details page with a shared-element flight of the cover (the View Transitions API, where the
 * browser has it). The name is put on the tapped cover only for the flight, so names stay unique.
 */
function openWithFlight(card: BaseItemVoice, cover: HTMLElement | null): Promise<void> {
  // The navigation helper loads with the first card tapped.
  const open = () =>
    import('../../helper/navigator_helper').then(({ NavigatorHelper }) =>
      NavigatorHelper.pushVoiceDetailsPage(card.itemVoice, card.heroTag),
    );
  if (!cover || typeof document === 'undefined' || typeof document.startViewTransition !== 'function')
    return open();
  const name = heroName(card.heroTag);
  cover.style.viewTransitionName = name;
  let closed: Promise<void> = Promise.resolve();
  const transition = document.startViewTransition(async () => {
    cover.style.viewTransitionName = '';
    closed = open();
    await coverShown(name);
  });
  return transition.updateCallbackDone.then(
    () => closed,
    () => closed,
  );
}

/** A card's tap: sign in first (the tap ends there when signed out), then the details page, then `popCallBack`. */
export function onTapVoicePackage(card: BaseItemVoice, cover: HTMLElement | null = null): Promise<void> {
  return UserHelper.loginCheck(async () => {
    await openWithFlight(card, cover);
    card.popCallBack?.();
  });
}
