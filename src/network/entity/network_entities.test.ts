/*
 * These tests fix how the shared reply entities read odd or incomplete JSON and write it back.
 * Input goes through the registered converter or an entity's own `fromJson`, and the assertions
 * then check members, `toJson` output and copies. The cases differ in strictness: a missing
 * required member fails late, a bad package list is read as empty, and a bad clip list throws
 * during conversion.
 */
import { describe, expect, it } from 'vitest';
import { JsonConvert } from '../../generated/json/base/json_convert_content';
import { OutermostEntity } from './outermost_entity';
import { PlayColumnData, PlayColumnDataVoice } from './play_column_entity';
import { SkipActionData } from './skip_action_data';

describe('shared reply entities', () => {
  it('OutermostEntity leaves code null although the reply carried status 0', () => {
    const reply = JsonConvert.fromJsonAsT('OutermostEntity', { status: 0, msg: 'ok', data: { a: [1] } });
    expect(reply).toBeInstanceOf(OutermostEntity);
    expect([reply?.code, reply?.msg, reply?.data]).toEqual([null, 'ok', { a: [1] }]);
  });

  it.each(['action', 'checkLogin'])(
    'SkipActionData without "%s" converts but fails on reading it and on toJson',
    (key) => {
      // Both required keys start out present and one is deleted, so each run ties the failure to
      // that single missing key.
      const json: Record<string, unknown> = { action: 'H5', checkLogin: true, skipUrl: 'https://x' };
      delete json[key];
      const action = SkipActionData.fromJson(json as never);
      expect(action.skipUrl).toBe('https://x');
      // A successful conversion does not prove the record is complete: the missing member throws
      // only when it is read, by a caller or by `toJson`.
      expect(() => action[key as 'action']).toThrow('has no value');
      expect(() => action.toJson()).toThrow('has no value');
    },
  );

  it('SkipActionData built in code is empty until assigned, and writes every key in order', () => {
    const action = new SkipActionData();
    action.action = 'VoiceAll';
    action.checkLogin = false;
    // Comparing entries instead of an object makes key order part of the check. Optional members
    // nobody assigned are written as null, not left out.
    expect(Object.entries(action.toJson())).toEqual([
      ['title', null],
      ['checkLogin', false],
      ['pic', null],
      ['skipUrl', null],
      ['hasMore', null],
      ['param', null],
      ['action', 'VoiceAll'],
      ['content', null],
      ['checkPackageName', null],
      ['copyData', null],
      ['downLoadUrl', null],
    ]);
  });

  // One bad element costs the whole list: `[{}, 3]` gives no packages, not one.
  it.each([
    ['a text', 'x'],
    ['an object', {}],
    ['a list with a bad package', [{}, 3]],
  ])('PlayColumnData whose "voice" is %s has an empty package list', (_, voice) => {
    expect(PlayColumnData.fromJson({ voice } as never).voice).toEqual([]);
  });

  it('keeps a null clip of a package and writes it back as null', () => {
    const voice = PlayColumnDataVoice.fromJson({
      id: 1,
      voiceContent: [null, { id: 2, url: 'u', domain: 'd', description: 't' }],
    });
    // The null keeps its place, so the clip with id 2 stays at index 1.
    expect(voice.voiceContent?.map((clip) => clip?.id ?? null)).toEqual([null, 2]);
    expect((voice.toJson().voiceContent as unknown[])[0]).toBeNull();
  });

  it('a package whose "voiceContent" is not a list fails the whole record', () => {
    expect(() => PlayColumnDataVoice.fromJson({ voiceContent: 'x' })).toThrow(TypeError);
  });

  it('copy shares the packages in a new list and leaves hashMore and voicePath null', () => {
    const source = PlayColumnData.fromJson({
      voice: [{ id: 1 }],
      hashMore: true,
      voicePath: { zuiYouPublic: '/z' },
    });
    const copy = source.copy();
    // Pushing to the copy must leave the source at one package, while `toBe` below shows that both
    // lists hold the same package object.
    copy.voice?.push(new PlayColumnDataVoice());
    expect(source.voice).toHaveLength(1);
    expect(copy.voice?.[0]).toBe(source.voice?.[0]);
    expect([copy.hashMore, copy.voicePath]).toEqual([null, null]);
    expect(new PlayColumnData().copy().voice).toEqual([]);
  });
});
