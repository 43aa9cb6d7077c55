// Endpoints for the request client's tests and benchmarks: they report what they were sent.

/** Builds the floating-ball reply of the given size: `packages` voice packages of `clips` clips each. */
export function largeColumnReply(packages, clips) {
  const voice = Array.from({ length: packages }, (_, p) => ({
    id: 100000 + p,
    name: `语音包${p}`,
    intro: '一个很好听的语音包,快来收藏吧',
    status: 1,
    open_ad: p % 3 === 0,
    tags: [1, 5, 9],
    voices: Array.from({ length: clips }, (_, c) => p * 1000 + c),
    owner_id: 5000 + p,
    background_pic: `https://img.example.invalid/cover/${p}.png`,
    play_count: `${p * 13}万`,
    user_id: 5000 + p,
    nick_name: `用户${p}`,
    avatar: `https://img.example.invalid/avatar/${p}.png`,
    is_can_open: true,
    voiceContent: Array.from({ length: clips }, (_, c) => ({
      id: p * 1000 + c,
      url: `Q2xpcEFkZHJlc3NFbmNyeXB0ZWRCYXNlNjRUZXh0Rm9yVGhlQmVuY2g=${c}`,
      domain: 'https://cdn.example.invalid/',
      description: `5Lit5paH5o+P6L+w5Yqg5a+G5ZCO55qE5paH5a2X${c}`,
      voice_package_id: 100000 + p,
      hide: c % 7 === 0,
      steal_is: false,
    })),
  }));
  return {
    voice,
    hashMore: false,
    voicePath: { zuiYouPublic: '/z/p', zuiYouReply: '/z/r', zuiYouPrivate: '/z/q' },
  };
}

export const testEndpoints = {
  /** The headers and the body as received, and the body's fields. */
  'app/test/echo': (fields, _state, request) => ({
    headers: request.headers,
    body: request.body.toString('utf8'),
    fields,
  }),
  'app/test/large': (fields) => largeColumnReply(Number(fields.packages ?? 250), Number(fields.clips ?? 36)),
};
