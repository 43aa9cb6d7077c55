/** What a gift is for, sent as "type": the values of `GiftDialog.user`, `.dynamic` and `.voicePackage`. */
export const giftKinds = { user: 'User', dynamic: 'Dynamic', voicePackage: 'VoicePackage' } as const;
