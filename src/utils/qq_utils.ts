import { UrlLauncher } from '../phone/url_launcher/url_launcher';
import { println } from './debug_utils';

/** QQ's address of a group's card, or null when the number is not all digits. */
export function qqGroupCardAddress(number: string): string | null {
  if (!/^\d{1,20}$/.test(number)) return null;
  return `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${number}&card_type=group&source=qrcode`;
}

/** Opens a QQ group's card in QQ for joining. An absent number does nothing; one that is not all digits is refused. */
export async function callQQ(number: string | number | bigint | null | undefined): Promise<void> {
  if (number === null || number === undefined) return;
  const address = qqGroupCardAddress(String(number));
  if (address === null) {
    println(`QQ群号无效 ${String(number)}`);
    return;
  }
  if (await UrlLauncher.canLaunch(address)) await UrlLauncher.launch(address);
  else println('不能访问');
}
