// Sign-in: a token per sign-in, and an endpoint that needs a valid one.
import { envelope } from '../envelope.mjs';

export const sampleUser = {
  user_id: 10001,
  nick_name: '小样',
  description: '这个人很懒,什么都没写',
  create_time: '2024-05-01 08:00:00',
  sex: 0,
  avatar: 'https://img.example.invalid/avatar/10001.png',
  token: '',
  isNewUser: false,
  qqGroup: null,
  exempt_ab: false,
};

export const authEndpoints = {
  'app/auth/login': (fields, state) => {
    state.tokens ??= new Set();
    const token = `token-${state.tokens.size + 1}-${Date.now().toString(36)}`;
    state.tokens.add(token);
    return { ...sampleUser, token, qqGroup: fields.qqGroup ? Number(fields.qqGroup) : null };
  },
  /** The signed-in user's id, or the sign-in status 1003 for a token the service did not give. */
  'app/test/whoami': (_fields, state, request) => {
    const token = request.headers.token;
    if (!token || !state.tokens?.has(token)) return envelope(1003, '登录已过期,请重新登录', null);
    return { userId: sampleUser.user_id };
  },
};
