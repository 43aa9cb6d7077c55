// The signed-in user's own packages (public and private in one reply), the collected packages and the
// collected public packages of the post composer's picker.
import { packageById, voiceEntity } from '../catalogue/catalogue.mjs';
import { createdEntity } from './creation_endpoints.mjs';

/** The sample user's own packages, as in the upload picker: "日常问候" public, "微信原声" private. */
const ownPackages = [
  { id: 1, name: '日常问候', isPrivate: false, cover: 1001 },
  { id: 2, name: '微信原声', isPrivate: true, cover: 1002 },
];

/** The packages collected unless a test stored its own list under `state.collectedPackageIds`. */
export const defaultCollectedIds = [1003, 1008, 1015, 1022, 1031];

function ownEntity(item) {
  return {
    ...voiceEntity(packageById(item.cover)),
    id: item.id,
    name: item.name,
    is_private: item.isPrivate,
    owner_id: 10001,
    user_id: 10001,
    nick_name: '小样',
  };
}

function collected(state) {
  return (state.collectedPackageIds ?? defaultCollectedIds)
    .map((id) => packageById(id))
    .filter((item) => item !== undefined)
    .map(voiceEntity);
}

export const localEndpoints = {
  'app/voice/v2/myVoicePackageList': (_fields, state) => {
    const own = [...ownPackages.map(ownEntity), ...(state.createdPackages ?? []).map(createdEntity)];
    return {
      publicVoicePackage: own.filter((item) => !item.is_private),
      privateVoicePackage: own.filter((item) => item.is_private),
    };
  },
  'app/voice/subscribedVoicePackageList': (_fields, state) => ({ voice: collected(state) }),
  'app/voice/publicSubscribedVoicePackageList': (_fields, state) => ({
    voice: collected(state).filter((item) => !item.is_private),
  }),
};
