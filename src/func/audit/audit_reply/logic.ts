import { GetxController } from '../../../core/controller';
import { AuditReplyState } from './state';

export class AuditReplyLogic extends GetxController {
  readonly state = new AuditReplyState();
}
