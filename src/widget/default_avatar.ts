import { BuildSettings } from '../constants/build_settings';
import drawnAvatar from '../assets/app_default_avatar.svg?url';
import { pictureAddress } from './network_image';

/**
 * The avatar shown for nobody signed in, a user without one and a picture that fails to load: the build's
 * default avatar, or the app's drawn one when the build names none.
 */
export function defaultAvatar(): string {
  return pictureAddress(BuildSettings.defaultAvatar) ?? drawnAvatar;
}
