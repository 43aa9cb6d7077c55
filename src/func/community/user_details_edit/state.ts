import { makeAutoObservable, observableRef } from 'mobx';
import type { PictureFile } from '../../../utils/image_utils';
import { TextEditingController } from '../../../widget/text_editing_controller';
import type { UserDetailsDataUser } from '../../user/model/user_details_entity';

export class UserDetailsEditState {
  readonly nickTextEditingController = new TextEditingController();
  readonly descriptionTextEditingController = new TextEditingController();
  readonly qqTextEditingController = new TextEditingController();
  readonly sexTextEditingController = new TextEditingController();
  /** Null until a picture is picked. */
  avatar: PictureFile | null = null;
  /** Set only by the sex sheet: 1 for "男", 0 for "女". */
  sex: number | null = null;
  /** The edited record (the route's argument); null when the route gave none of the signed-in user. */
  userData: UserDetailsDataUser | null = null;

  constructor() {
    makeAutoObservable(this, { avatar: observableRef, userData: observableRef });
  }
}
