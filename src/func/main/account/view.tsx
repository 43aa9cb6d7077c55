/*
 * Builds the account tab: a shared head above a list that differs between iOS and the other
 * platforms. The builder registers the controllers and hands the same account controller to the
 * head and to the platform's list, so both work on one state.
 */
import { observer } from 'mobx-react-lite';
import { Get } from '../../../core/get';
import { Platform } from '../../../phone/platform/platform';
import { AndroidAccountLogic } from './android_account/logic';
import { AndroidAccountPage } from './android_account/view';
import { IosAccountLogic } from './ios_account/logic';
import { IosAccountPage } from './ios_account/view';
import { AccountLogic } from './logic';
import { AccountHead } from './widget/account_head';
import './account.css';

/** The account tab's builder: its controller and the platform list's, kept while the main frame lives. */
export function buildAccountPage() {
  // Created before the platform branch because the head and either list take this same instance.
  const logic = Get.put(new AccountLogic());
  if (Platform.isIOS) {
    const ios = Get.put(new IosAccountLogic());
    return <AccountPage logic={logic} list={<IosAccountPage account={logic} logic={ios} />} />;
  }
  const android = Get.put(new AndroidAccountLogic());
  return <AccountPage logic={logic} list={<AndroidAccountPage account={logic} logic={android} />} />;
}

export const AccountPage = observer(function AccountPage({
  logic,
  list,
}: {
  logic: AccountLogic;
  list: React.ReactNode;
}) {
  return (
    <div className="account-page" data-testid="account">
      <AccountHead logic={logic} />
      {list}
    </div>
  );
});
