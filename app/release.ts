// The release this page belongs to. The page compares announced releases against `code`, and
// the build writes the same record into version.js, so a page never announces itself.
export interface VersionRecord {
  name: string;
  code: number;
  page: string;
  apk: string;
  notes: string;
}

export const RELEASE: VersionRecord = {
  name: "1.0.37",
  code: 137,
  page: "./",
  apk: "",
  notes:
    "Installs to the home screen and works offline after the first visit; a notice tells you when a newer release is out, and the app icon has been redrawn.",
};

/** The page's build code. */
export const BUILD_CODE = RELEASE.code;
