import { GetxController } from '../../core/controller';
import { Get } from '../../core/get';
import { RecycleBuildState, type ItemIndexedWidgetBuilder, type ListLoader } from './state';

/** One list whose title, loader and row builder come from the route's arguments. */
export class RecycleBuildLogic<T = unknown> extends GetxController {
  readonly state = new RecycleBuildState<T>();

  override onInit(): void {
    const args = (typeof Get.arguments === 'object' && Get.arguments !== null ? Get.arguments : {}) as Record<
      string,
      unknown
    >;
    this.state.setArguments(
      typeof args.title === 'string' ? args.title : '',
      typeof args.itemIndexedWidgetBuilder === 'function'
        ? (args.itemIndexedWidgetBuilder as ItemIndexedWidgetBuilder<T>)
        : null,
      typeof args.load === 'function' ? (args.load as ListLoader<T>) : null,
    );
  }

  /** A failed load keeps the rows shown (the request client has said why). */
  async onRefresh(): Promise<void> {
    const load = this.state.load;
    if (!load) return;
    const result = await load();
    if (this.isClosed) return;
    if (result.isSuccess) this.state.setContent(result.data ?? []);
    this.state.setLoaded();
  }
}
