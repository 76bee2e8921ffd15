// The Android launcher icon, drawn from the logo's own figures: the egg and its open eyes as vector
// drawables on the 108 dp canvas of an adaptive icon (the launcher's mask cuts out at least the middle
// 66 dp, which holds the whole egg). `npm run android:icons` writes them into the project; a unit
// test checks the committed files are what this gives.

import { logoDrawing, logoEyeHeight } from '../../avatar/logoDrawing';

const canvas = 108;

const num = (n: number): string => String(Math.round(n * 1000) / 1000);

function ellipsePath(rx: number, ry: number): string {
  return `M${num(-rx)},0 A${num(rx)},${num(ry)} 0 1,0 ${num(rx)},0 A${num(rx)},${num(ry)} 0 1,0 ${num(-rx)},0 Z`;
}

function roundedRectPath(x: number, y: number, w: number, h: number, r: number): string {
  const arc = (toX: number, toY: number) => `A${num(r)},${num(r)} 0 0,1 ${num(toX)},${num(toY)}`;
  return [
    `M${num(x + r)},${num(y)}`,
    `H${num(x + w - r)}`,
    arc(x + w, y + r),
    `V${num(y + h - r)}`,
    arc(x + w - r, y + h),
    `H${num(x + r)}`,
    arc(x, y + h - r),
    `V${num(y + r)}`,
    arc(x + r, y),
    'Z',
  ].join(' ');
}

function eyesPath(): string {
  const { eyes } = logoDrawing;
  const height = logoEyeHeight(0);
  return eyes.centresX
    .map((cx) =>
      roundedRectPath(cx - eyes.width / 2, eyes.centreY - height / 2, eyes.width, height, eyes.corner),
    )
    .join(' ');
}

function vector(paths: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by \`npm run android:icons\` from the logo's figures (src/avatar/logoDrawing.ts). -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="${canvas}dp"
    android:height="${canvas}dp"
    android:viewportWidth="${canvas}"
    android:viewportHeight="${canvas}">
    <group
        android:translateX="${canvas / 2}"
        android:translateY="${canvas / 2}"
        android:rotation="${logoDrawing.rotationDegrees}">
${paths}
    </group>
</vector>
`;
}

const path = (attributes: string) => `        <path\n${attributes}\n        />`;

/** The icon's foreground: the violet egg with dark eyes, on the edition's square colour. */
export function launcherForeground(): string {
  const { egg, eyes } = logoDrawing;
  return vector(
    [
      path(`            android:fillColor="${egg.colour}"\n            android:pathData="${ellipsePath(egg.rx, egg.ry)}"`),
      path(`            android:fillColor="${eyes.colour}"\n            android:pathData="${eyesPath()}"`),
    ].join('\n'),
  );
}

/** The themed (Android 13) icon: one shape, the egg with the eyes cut out. */
export function launcherMonochrome(): string {
  const { egg } = logoDrawing;
  return vector(
    path(
      `            android:fillColor="#FFFFFFFF"\n            android:fillType="evenOdd"\n            android:pathData="${ellipsePath(egg.rx, egg.ry)} ${eyesPath()}"`,
    ),
  );
}

/** The generated files, by their path inside android/app/src/main/res. */
export const generatedIconFiles: Readonly<Record<string, () => string>> = {
  'drawable/ic_launcher_foreground.xml': launcherForeground,
  'drawable/ic_launcher_monochrome.xml': launcherMonochrome,
};
