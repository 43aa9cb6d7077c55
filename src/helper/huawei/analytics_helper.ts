import type { NavigatorObserver, RouteInfo } from '../../core/navigator';
import { Platform } from '../../phone/platform/platform';
import { Sdks } from '../../phone/sdk/sdks';

/** Analytics: who the user is and, on Android, which pages are viewed. Callers never wait for it. */
export class AnalyticsHelper {
  static setUserId(userId: string): void {
    Sdks.analytics.setUserId(userId);
  }

  /** Nothing for a null value. */
  static setUserProfile(key: string, value: string | null | undefined): void {
    if (value === null || value === undefined) return;
    Sdks.analytics.setUserProfile(key, value);
  }

  static deleteUserId(): void {
    Sdks.analytics.deleteUserId();
  }

  /** Page views are reported on Android only, with the class name the console groups them by. */
  static pageStart(name: string | null | undefined): void {
    if (!Platform.isAndroid || name === null || name === undefined) return;
    Sdks.analytics.pageStart(name, `${name}/pageClassOverride`);
  }

  static pageEnd(name: string | null | undefined): void {
    if (!Platform.isAndroid || name === null || name === undefined) return;
    Sdks.analytics.pageEnd(name);
  }

  /** The hook for custom events (as {"$Channel": "qq"}); it records nothing. */
  static onCustomEvent(_event: Readonly<Record<string, unknown>>): void {}
}

/**
 * Reports page views under the route names: the page that leaves ends before the page that shows
 * starts. An entry without a name (a dialog, a bottom sheet) reports nothing, coming or going, so
 * the page under it keeps running.
 */
export const PageAnalyzer: NavigatorObserver = {
  didPush(route, previous) {
    if (!route.name) return;
    end(previous);
    start(route);
  },
  didPop(route, previous) {
    if (!route.name) return;
    end(route);
    start(previous);
  },
  didReplace(route, old) {
    end(old);
    start(route);
  },
};

function start(route?: RouteInfo): void {
  if (route?.name) AnalyticsHelper.pageStart(route.name);
}

function end(route?: RouteInfo): void {
  if (route?.name) AnalyticsHelper.pageEnd(route.name);
}
