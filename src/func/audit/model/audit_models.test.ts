/*
 * Feeds sparse JSON to the two kinds of moderation record and checks how missing keys come out.
 */
import { describe, expect, it } from 'vitest';
import { $VoiceEntityFromJson } from '../../voice/model/voice_entity';
import { AuditDataRecord } from './audit_entity';
import { RelayCheckDataData } from './relay_check_entity';

describe('moderation entities', () => {
  it('turns an application into a package card with a text play count and no record id', () => {
    const application = AuditDataRecord.fromJson({ play_count: 35, if_original: true, record_id: 'r9' });
    const json = application.toJson();
    // toJson writes all 16 declared keys although the input gave only three.
    expect(Object.keys(json)).toHaveLength(16);
    expect(json).toMatchObject({ play_count: 35, intro: null, record_id: 'r9' });
    const card = $VoiceEntityFromJson(json);
    expect(card.playCount).toBe('35');
    expect('recordId' in card).toBe(false);
  });

  it('leaves a comment without picture and voice with both null', () => {
    // fromJson accepts input without required keys such as moment_id; the test reads only the two
    // optional fields.
    const comment = RelayCheckDataData.fromJson({ content: 'c', id: 1 });
    expect([comment.picUrl, comment.voiceUrl]).toEqual([null, null]);
  });
});
