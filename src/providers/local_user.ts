import { bool, conversions, describeMembers, entity, int, text } from '../generated/json/base/json_entity';

/** The signed-in user, stored as JSON text under the preference "user". */
export class LocalUser extends entity('LocalUser', {
  userId: int('userId').required(),
  nickName: text('nickName').required(),
  /** 1 male, 0 female. */
  sex: int('sex').required(),
  description: text('description').required(),
  avatar: text('avatar').required(),
  /** Sent with every request. */
  token: text('token').required(),
  /** Exempt from ads. */
  exemptAb: bool('exemptAb').withDefault(false),
}) {
  /** Leaves the token out. */
  override toString(): string {
    return describeMembers('LocalUser{ ', {
      userId: this.userId,
      nickName: this.nickName,
      sex: this.sex,
      description: this.description,
      avatar: this.avatar,
    });
  }
}
export const { $LocalUserFromJson, $LocalUserToJson } = conversions(LocalUser);
