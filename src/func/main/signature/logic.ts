/*
 * Hands the signature tab its state, which supplies the lines to show.
 */
import { GetxController } from '../../../core/controller';
import { SignatureState } from './state';

export class SignatureLogic extends GetxController {
  readonly state = new SignatureState();
}
