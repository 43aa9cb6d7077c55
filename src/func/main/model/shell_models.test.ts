/*
 * Checks how the shell's entities convert loosely typed JSON and write it back as text.
 */
import { describe, expect, it } from 'vitest';
import { DynamicWidgetEntity } from './dynamic_widget_entity';
import { MainDialogData } from './main_dialog_entity';
import { UpdateData } from './update_entity';

describe('shell entities', () => {
  it.each([
    ['2', 2],
    [1, 1],
    [undefined, null],
  ])('reads "dialog_type" %j as %j', (dialogType, expected) => {
    // The cast lets the text '2' past the type check; it must come out as the number 2, and a
    // missing value as null.
    expect(MainDialogData.fromJson({ dialog_type: dialogType } as never).dialogType).toBe(expected);
  });

  it.each([
    [[], []],
    [
      ['a', 2],
      ['a', '2'],
    ],
  ])('reads release notes %j as %j', (info, expected) => {
    expect(UpdateData.fromJson({ info }).info).toEqual(expected);
  });

  it('gives the JSON text of a server page reply as its text form', () => {
    const reply = DynamicWidgetEntity.fromJson({
      status: 0,
      msg: '',
      data: { jsonWidget: '{"type":"text"}' },
    });
    // jsonWidget stays a text, so its inner quotes are escaped.
    expect(String(reply)).toBe('{"status":0,"msg":"","data":{"jsonWidget":"{\\"type\\":\\"text\\"}"}}');
  });
});
