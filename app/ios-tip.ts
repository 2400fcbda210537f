// Invites iPhone and iPad users of the browser to add the page to the home screen, once.
import { isHomeScreenApp, isIOS, type TipLanguage, tipLanguage } from "./platform";
import { readKey, SHARE_ICON, type TipText, tipBlock, writeKey } from "./tip-ui";

export const IOS_TIP: Record<TipLanguage, TipText> = {
  ja: {
    text: "共有ボタン → 「ホーム画面に追加」で、アプリのように全画面で使えます",
    bold: ["共有", "ホーム画面に追加"],
    button: "閉じる",
  },
  en: {
    text: "Tap Share, then Add to Home Screen — it opens like an app",
    bold: ["Share", "Add to Home Screen"],
    button: "Got it",
  },
  zh: {
    text: "点底部 分享 → 添加到主屏幕，以后像 App 一样全屏打开",
    bold: ["分享", "添加到主屏幕"],
    button: "知道了",
  },
};

export const IOS_TIP_KEY = "iosTipClosed";

function run(): void {
  if (!isIOS() || isHomeScreenApp() || readKey(IOS_TIP_KEY) === "1") return;
  const tip = IOS_TIP[tipLanguage(navigator.language)];
  setTimeout(() => {
    try {
      document.body.append(tipBlock(SHARE_ICON, tip, () => writeKey(IOS_TIP_KEY, "1")));
    } catch {
      // a tip is never worth an error
    }
  }, 2200);
}

if (typeof document !== "undefined") {
  try {
    run();
  } catch {
    // a tip is never worth an error
  }
}
