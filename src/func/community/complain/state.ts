import { makeAutoObservable } from 'mobx';

/** The report reasons, in the page's order. */
export const complainReasons = [
  '广告或垃圾信息',
  '低俗或色情',
  '违法相关法律规定或管理规定',
  '未经授权的下载资源',
  '不雅词句,辱骂或不友善',
  '引战或过于偏激的主观判断',
  '泄漏他人隐私',
  '侵犯权益',
] as const;

export const deleteRow = '删除';

export class ComplainState {
  /** The selected row; exactly one is selected. */
  selected = 0;
  /** What is reported, as the caller describes it. */
  content = '';
  showDelete = false;
  momentId: number | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  get rows(): readonly string[] {
    return this.showDelete ? [deleteRow, ...complainReasons] : complainReasons;
  }
}
