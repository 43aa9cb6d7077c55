import { GetxController } from '../../../core/controller';

/** Shared actions on posts (like, share, gift, opening a post); lives as long as the main route. */
export class DynamicActionController extends GetxController {}
