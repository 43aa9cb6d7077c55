import { cssVar } from '../../constants/theme_variables';
import { Get } from '../../core/get';

export { giftKinds } from './gift_kinds';

/** Registered while a gift sheet is open (or opening), so a second tap opens none. */
class OpenGiftSheet {}

/**
 * Opens the gift sheet for a user, a post or a voice package, loading its view on first use; resolves
 * when the sheet closes. Does nothing while another gift sheet is open.
 */
export async function openGiftDialog(toUserId: number, type: string, valueId: number): Promise<void> {
  if (Get.isRegistered(OpenGiftSheet)) return;
  Get.put(new OpenGiftSheet());
  try {
    const { buildGiftDialog } = await import('./view');
    await Get.bottomSheet(() => (
      <div style={{ background: cssVar('bg') }}>{buildGiftDialog({ toUserId, type, valueId })}</div>
    ));
  } finally {
    Get.delete(OpenGiftSheet);
  }
}
