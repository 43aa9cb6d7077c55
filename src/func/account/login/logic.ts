/*
 * Gives the login placeholder its controller, whose state has no fields.
 */
import { GetxController } from '../../../core/controller';
import { LoginState } from './state';

export class LoginLogic extends GetxController {
  readonly state = new LoginState();
}
