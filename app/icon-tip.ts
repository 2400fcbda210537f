// Tells an installed iPhone or iPad application that the icon has changed: the home screen
// keeps the old icon until the page is added again. A first visit only records the icon version.
import { isEnglish } from "./helpers";
import { isHomeScreenApp, isIOS, type TipLanguage, tipLanguage } from "./platform";
import { CHECK_ICON, readKey, type TipText, tipBlock, writeKey } from "./tip-ui";

/** The icon version this release carries. */
export const ICON_VERSION = "2";
export const ICON_KEY = "nq.iconver.v1";

export const ICON_TIP: Record<TipLanguage, TipText> = {
  ja: {
    text: "アイコンが更新されました。ホーム画面のアイコンを長押し → 削除してから、Safari で開き直して「ホーム画面に追加」すると反映されます",
    bold: ["長押し → 削除", "ホーム画面に追加"],
    button: "閉じる",
  },
  en: {
    text: "The app icon has changed. Press and hold the home-screen icon, delete it, then open the site in Safari and Add to Home Screen again",
    bold: ["Press and hold", "Add to Home Screen"],
    button: "Got it",
  },
  zh: {
    text: "图标和名称有更新。请长按桌面图标删除，再用 Safari 打开本站，重新「添加到主屏幕」才会变成新图标",
    bold: ["长按", "添加到主屏幕"],
    button: "知道了",
  },
};

function run(): void {
  const seen = readKey(ICON_KEY);
  if (seen === ICON_VERSION) return;
  if (seen === null || !(isIOS() && isHomeScreenApp())) {
    writeKey(ICON_KEY, ICON_VERSION);
    return;
  }
  const tip = ICON_TIP[isEnglish() ? "en" : tipLanguage(navigator.language)];
  setTimeout(() => {
    try {
      const box = tipBlock(CHECK_ICON, tip, () => writeKey(ICON_KEY, ICON_VERSION));
      box.id = "iconTip";
      document.body.append(box);
    } catch {
      // a tip is never worth an error
    }
  }, 2600);
}

if (typeof document !== "undefined") {
  try {
    run();
  } catch {
    // a tip is never worth an error
  }
}
