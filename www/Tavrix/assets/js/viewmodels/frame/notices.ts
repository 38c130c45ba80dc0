// The tool's own notices: three requests (critical for every platform, critical for
// this one, then news). A critical notice locks the tool on its locked-version screen;
// otherwise the answer fills the news list, newest first. Answers are used as they come.

import { ko } from "../../../../../assets/js/platform/knockout";
import type { Ctx } from "./context";
import { newsByCreatedDate, ownOsCode } from "./flowRules";

export interface NewsItem {
  readonly notificationTitle: string;
  readonly notificationText: string;
}

export interface NoticeMembers {
  readonly receviedCriticalNotification: ko.Observable<boolean>;
  readonly critialNotifiationTitle: ko.Observable<string | undefined>;
  readonly critialNotifiationText: ko.Observable<string | undefined>;
  readonly showCritialNotifiationLink: ko.Observable<boolean>;
  readonly newsFeeds: ko.ObservableArray<NewsItem>;
  getNotifications(): void;
  getValue(title: unknown, text: unknown): NewsItem;
  goToStore(): void;
}

type Notice = Readonly<Record<string, unknown>>;
const lockedScreen = "#!/criticalNotificationViewPage";
const text = (value: unknown): string =>
  typeof value === "string" ? value : value == null ? "" : String(value);
const isNoticeList = (answer: unknown): answer is Notice[] =>
  Array.isArray(answer) && answer.every((item) => typeof item === "object" && item !== null);

/**
 * Shows the locked-version screen while a critical notice holds the tool; where it already
 * stands nothing moves, so no second history entry is made for it.
 */
export function keepLockedScreen(ctx: Ctx): void {
  if (ctx.win.location.hash !== lockedScreen) ctx.nav.go("criticalNotificationViewPage");
}

export function noticeMembers(ctx: Ctx): NoticeMembers {
  const osCode = (): "1" | "2" | "3" =>
    ownOsCode(ctx.vm.getMobileOperatingSystem(), ctx.bridge.available, ctx.bridge.platformName());

  const ask = (
    os: string,
    kind: "1" | "2",
    onList: (list: Notice[]) => void,
    onFailure: () => void = () => undefined,
  ): void => {
    const { appId, appVersionNumber, displayAllUsers, userGuid } = ctx.config;
    ctx.util.getNotifications(
      appId,
      appVersionNumber,
      os,
      kind,
      displayAllUsers,
      userGuid,
      (answer) => {
        if (isNoticeList(answer)) onList(answer);
        else onFailure();
      },
      onFailure,
    );
  };

  const m: NoticeMembers = {
    receviedCriticalNotification: ko.observable(false),
    critialNotifiationTitle: ko.observable<string | undefined>(undefined),
    critialNotifiationText: ko.observable<string | undefined>(undefined),
    showCritialNotifiationLink: ko.observable(false),
    newsFeeds: ko.observableArray<NewsItem>([]),

    getNotifications() {
      // Inside the phone app the platform is known once the container's script is in: asked
      // before that, the check would go out as the web's and miss the phone's own notices.
      ctx.later(100, "getNotifications", () => ctx.bridge.whenScriptSettled(check));
      function check(): void {
        const own = osCode();
        // Unreachable service: a lock that stands keeps its screen (a typed address or a
        // step the browser could not undo may have left it), and a critical notice the
        // site has stored still locks the tool.
        const lockFromStore = (): void => {
          if (m.receviedCriticalNotification()) {
            keepLockedScreen(ctx);
            return;
          }
          const stored = ctx.storedCriticalNotices?.() ?? [];
          if (stored.length > 0) lock(stored, own);
        };
        ask(
          "4",
          "1",
          (all) => {
            if (all.length > 0) return lock(all, own);
            ask(
              own,
              "1",
              (mine) => {
                if (mine.length > 0) return lock(mine, own);
                m.receviedCriticalNotification(false);
                ask(own, "2", (news) => {
                  const ordered = news.length > 1 ? newsByCreatedDate(news) : news;
                  m.newsFeeds(ordered.map((notice) => m.getValue(notice.Title, notice.Text)));
                });
              },
              lockFromStore,
            );
          },
          lockFromStore,
        );
      }
    },
    getValue: (title, body) => ({ notificationTitle: text(title), notificationText: text(body) }),
    goToStore() {
      if (ctx.vm.getMobileOperatingSystem() === "iOS")
        ctx.bridge.openSystemBrowser(ctx.consts.iosAppStoreLink);
      else ctx.win.open(ctx.consts.googleAppStoreLink, "_blank", "noopener,noreferrer");
    },
  };

  function lock(list: readonly Notice[], own: string): void {
    const first = list[0] ?? {};
    m.newsFeeds([]);
    ctx.nav.go("criticalNotificationViewPage");
    m.receviedCriticalNotification(true);
    m.critialNotifiationTitle(text(first.Title));
    m.critialNotifiationText(text(first.Text));
    // "Go to Store" only inside the phone app, and only where the platform's store page is set.
    const storePage =
      own === "1" ? ctx.consts.iosAppStoreLink : own === "2" ? ctx.consts.googleAppStoreLink : "";
    if (first.DisplayAppStoreUrl === true && storePage !== "") m.showCritialNotifiationLink(true);
  }

  return m;
}
