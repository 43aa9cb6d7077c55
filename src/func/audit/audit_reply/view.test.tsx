/*
 * Renders AuditReplyPage around a real AuditReplyLogic and checks what one row draws and which of
 * its buttons work. Each test feeds raw JSON maps through show, which parses them into comments
 * and puts them in the state before rendering, so the row is judged from field values as a reply
 * would carry them.
 */
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../generated/json/base/json_codec';
import { resetRun } from '../../../test/fresh_run';
import { RelayCheckDataData } from '../model/relay_check_entity';
import { AuditReplyLogic } from './logic';
import { AuditReplyPage } from './view';

beforeEach(() => resetRun());

function show(comments: JsonMap[]) {
  const logic = new AuditReplyLogic();
  // The lists must be set before rendering, because the page draws no section until hasLoaded is
  // true. Everything goes into section 0, hence test ids such as audit_reply.0.1 for the second
  // comment.
  runInAction(() =>
    logic.state.setLists(
      comments.map((json) => RelayCheckDataData.fromJson(json)),
      [],
    ),
  );
  render(<AuditReplyPage logic={logic} />);
}

describe('a comment under review', () => {
  it.each([
    ['a web picture', 'http://127.0.0.1/c.png', 1],
    ['a phone file', 'file:///storage/emulated/0/a.png', 0],
    ['a script address', 'javascript:alert(1)', 0],
    ['a bare path', '/sdcard/a.png', 0],
    ['an empty text', '', 0],
  ])('shows %s only when it is on the web', (_case, picUrl, pictures) => {
    show([{ id: 1, user_id: 2, content: 'c', pic_url: picUrl }]);
    // queryAllBy returns an empty array instead of throwing, so one assertion covers both 1 and 0
    // pictures.
    expect(screen.queryAllByTestId('audit_reply.0.0.picture')).toHaveLength(pictures);
  });

  it('shows an empty grey box for a comment without picture, voice or text, and markup as text', () => {
    show([
      { id: 1, user_id: 2, content: '', create_time: '2026-12-20 08:00:00' },
      { id: 2, user_id: 3, content: '<img src=x onerror=alert(1)>\u202e' },
    ]);
    expect(screen.getByTestId('audit_reply.0.0.box').childElementCount).toBe(0);
    expect(screen.getByTestId('audit_reply.0.0').textContent).toContain('创建时间:2026-12-20 08:00:00');
    expect(screen.getByTestId('audit_reply.0.1.box').textContent).toBe(
      '内容: <img src=x onerror=alert(1)>\u202e',
    );
    expect(screen.getByTestId('audit_reply.0.1.box').querySelector('img')).toBeNull();
  });

  it('turns the buttons off for a comment without its id or author', () => {
    // The author 2 is present here; the missing id alone makes commentIds return null.
    show([{ user_id: 2, content: 'c' }]);
    expect((screen.getByTestId('audit_reply.0.0.pass') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByTestId('audit_reply.0.0.fail') as HTMLButtonElement).disabled).toBe(true);
  });
});
