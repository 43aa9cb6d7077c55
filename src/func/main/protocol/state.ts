/**
 * Holds nothing, as the consent dialog has no values to track.
 */
export class ProtocolState {}
