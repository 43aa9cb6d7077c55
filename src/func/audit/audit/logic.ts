import { GetxController } from '../../../core/controller';
import { AuditState } from './state';

export class AuditLogic extends GetxController {
  readonly state = new AuditState();
}
