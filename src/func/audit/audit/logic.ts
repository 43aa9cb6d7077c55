/*
 * Holds the review menu as a constant table and opens the route of a chosen row. Three rows share
 * one route and differ only in their arguments.
 */
import { GetxController } from '../../../core/controller';
import { Get } from '../../../core/get';
import { AuditState } from './state';

/**
 * The type must match a known kind exactly, in capitals; 'boutique' would make the opened page
 * show an error toast and close. Rows without arguments pass undefined.
 */
export interface AuditMenuRow {
  text: string;
  route: string;
  arguments?: { type: string; title: string };
}

/** The review pages, in menu order. */
export const auditMenu: readonly AuditMenuRow[] = [
  { text: '申请精品语音包', route: '/AuditOpenPage', arguments: { type: 'BOUTIQUE', title: '精品' } },
  { text: '申请公共语音包', route: '/AuditOpenPage', arguments: { type: 'OPEN', title: '公开' } },
  { text: '申请原创语音包', route: '/AuditOpenPage', arguments: { type: 'ORIGINAL', title: '原创' } },
  { text: '用户评论审核', route: '/AuditReplyPage' },
  { text: '腾讯涉黄审核', route: '/CheckContentPage' },
];

/** The review menu; it holds nothing. */
export class AuditLogic extends GetxController {
  readonly state = new AuditState();

  open(row: AuditMenuRow): void {
    void Get.toNamed(row.route, { arguments: row.arguments });
  }
}
