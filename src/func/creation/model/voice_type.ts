/** The kind of recording page; `local` is free recording. */
export enum VoiceType {
  local = 0,
}

/** "VoiceType." and the value's name. */
export function voiceTypeToString(type: VoiceType): string {
  return `VoiceType.${VoiceType[type]}`;
}

/** A route argument that asks for free recording: the value itself or its text form. */
export function isLocalVoiceType(value: unknown): boolean {
  return value === VoiceType.local || value === voiceTypeToString(VoiceType.local);
}
