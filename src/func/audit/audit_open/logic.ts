import { GetxController } from '../../../core/controller';
import { AuditOpenState } from './state';

export class AuditOpenLogic extends GetxController {
  readonly state = new AuditOpenState();
}
