/*
 * Passes the user's identity, profile values and page views on to the analytics SDK.
 * `PageAnalyzer` listens to the navigator and ends the page being left before it starts the one
 * now showing, so two pages are not open at once in the reports.
 */
import type { NavigatorObserver, RouteInfo } from '../core/navigator';
import { Sdks } from '../phone/sdk/sdks';

/** Analytics: the user's id and profile, and page views. */
export class AnalyticsHelper {
  static setUserId(userId: string): void {
    Sdks.analytics.setUserId(userId);
  }
  static setUserProfile(key: string, value: string | null | undefined): void {
    // Absent values are dropped here, but an empty text is still sent.
    if (value === null || value === undefined) return;
    Sdks.analytics.setUserProfile(key, value);
  }
  static deleteUserId(): void {
    Sdks.analytics.deleteUserId();
  }
  static onCustomEvent(_name: string, _attributes: Record<string, unknown>): void {}
  static pageStart(name: string): void {
    // `/MainPage` is sent with `/MainPage/pageClassOverride` as its second argument.
    Sdks.analytics.pageStart(name, `${name}/pageClassOverride`);
  }
  static pageEnd(name: string): void {
    Sdks.analytics.pageEnd(name);
  }
}

/** Reports page starts and ends to analytics under the route names; unnamed entries are skipped. */
export const PageAnalyzer: NavigatorObserver = {
  didPush(route, previous) {
    end(previous);
    start(route);
  },
  // On a pop `route` is the page leaving and `previous` the one uncovered, the reverse of a push.
  didPop(route, previous) {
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
