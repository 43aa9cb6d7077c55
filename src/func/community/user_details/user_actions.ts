import { Get } from '../../../core/get';
import { toast } from '../../../ext/toast_ext';
import { NavigatorHelper } from '../../../helper/navigator_helper';
import { jsonContentType, RequestClient } from '../../../network/request_client';
import { positiveUserId } from '../model/route_arguments';

/** Unblocks a user after the loading overlay; on success "已解除拉黑" and one step back. */
export async function unBlockUser(userId: number): Promise<boolean> {
  const result = await RequestClient.request('OutermostEntity', 'app/user/unBlockUser', {
    queryParameters: { userId },
    contentType: jsonContentType,
    showLoadingIndicator: true,
  });
  if (!result.isSuccess) return false;
  toast('已解除拉黑');
  Get.back();
  return true;
}

/** Opens a user page for an id that is a positive safe integer; any other id opens nothing. */
export function openUserPage(id: unknown): void {
  const userId = positiveUserId(typeof id === 'bigint' ? Number(id) : id);
  if (userId !== null) void NavigatorHelper.pushUserDetailsPage(userId);
}
