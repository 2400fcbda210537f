// The files that make the page installable: the icons the manifest and the page head name, and
// the start-up images of the phones and tablets that launch it from the home screen. The icon
// generator, the build and the tests all read these lists.

export const PAPER = "#f2ede2";
export const INK = "#2b2622";
export const CINNABAR = "#a1362e";

export interface IconFile {
  file: string;
  size: number;
  /** How the emblem is framed: on a rounded tile, on a full square, or small enough to be cropped. */
  frame: "tile" | "square" | "maskable";
}

/** Icons of the web manifest (the vector icon is icons/icon.svg). */
export const MANIFEST_ICONS: IconFile[] = [
  { file: "icons/icon-192.png", size: 192, frame: "tile" },
  { file: "icons/icon-512.png", size: 512, frame: "tile" },
  { file: "icons/icon-1024.png", size: 1024, frame: "tile" },
  { file: "icons/icon-maskable-512.png", size: 512, frame: "maskable" },
];

/** Home-screen icons of iPhones and iPads, which round the corners themselves. */
export const TOUCH_ICONS: IconFile[] = [180, 167, 152].map((size) => ({
  file: `icons/apple-touch-icon-${size}.png`,
  size,
  frame: "square",
}));

export const SVG_ICON = "icons/icon.svg";

export interface StartupImage {
  file: string;
  /** Screen in CSS pixels and its pixel ratio, as the device query names them. */
  width: number;
  height: number;
  ratio: number;
}

export const STARTUP_IMAGES: StartupImage[] = (
  [
    [390, 844, 3],
    [430, 932, 3],
    [428, 926, 3],
    [393, 852, 3],
    [375, 812, 3],
    [414, 896, 2],
    [375, 667, 2],
    [320, 568, 2],
    [768, 1024, 2],
    [834, 1194, 2],
    [1024, 1366, 2],
  ] as const
).map(([width, height, ratio]) => ({
  file: `icons/startup-${width * ratio}x${height * ratio}.png`,
  width,
  height,
  ratio,
}));

/** The device query under which a start-up image is shown. */
export function startupMedia(s: StartupImage): string {
  return (
    `(device-width: ${s.width}px) and (device-height: ${s.height}px) and ` +
    `(-webkit-device-pixel-ratio: ${s.ratio}) and (orientation: portrait)`
  );
}

/** Every icon the page or the manifest names; these are cached for offline use. */
export const PRECACHED_ICONS: string[] = [
  SVG_ICON,
  ...MANIFEST_ICONS.map((i) => i.file),
  ...TOUCH_ICONS.map((i) => i.file),
];
