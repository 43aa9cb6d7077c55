import { toast } from '../../ext/toast_ext';
import { RequestClient } from '../../network/request_client';
import { confirmDialog } from '../../widget/dialogs';

/** Asks "封禁确认"; true when the staff member confirmed. */
export function confirmBan(): Promise<boolean> {
  return confirmDialog('封禁确认', '是否永久封禁该账号');
}

/** Bans the user for good; true when the service did. A failure has its toast from the request client. */
export async function banUser(userId: number): Promise<boolean> {
  const result = await RequestClient.request('OutermostEntity', 'app/auth/bannedUser', {
    queryParameters: { userId, banned: true },
    showLoadingIndicator: true,
  });
  if (result.isSuccess) toast('用户已永久封禁');
  return result.isSuccess;
}

/** A service id read strictly: a safe integer, or decimal digits only that make one; else null. */
export function strictId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'bigint') return strictId(Number(value));
  if (typeof value !== 'string' || !/^[0-9]+$/.test(value)) return null;
  const id = Number(value);
  return Number.isSafeInteger(id) ? id : null;
}
