/**
 * Renders the Android app's launcher icons, notification icon and splash logo from the logo
 * drawings, at every screen density, into android/app/src/main/res.
 *
 * Drawings: assets-src/public/assets/logo/ (the logo and the splash logo, shared with the web
 * app) and assets-src/android/ (the adaptive icon's foreground and the status-bar icon).
 *
 * Run: npx tsx scripts/make-android-assets.ts
 */
import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontFaces, launchRenderer, renderSvg } from './make-assets';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const res = path.join(root, 'android/app/src/main/res');

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

interface Picture {
  drawing: string;
  /** Resource folder kind and file name: "mipmap" + "ic_launcher" -> mipmap-hdpi/ic_launcher.png. */
  folder: 'mipmap' | 'drawable';
  name: string;
  /** Size in density-independent pixels (square). */
  dp: number;
}

const logo = 'assets-src/public/assets/logo/logo.png.svg';
export const ANDROID_PICTURES: Picture[] = [
  // Launchers before Android 8 show these whole.
  { drawing: logo, folder: 'mipmap', name: 'ic_launcher', dp: 48 },
  { drawing: logo, folder: 'mipmap', name: 'ic_launcher_round', dp: 48 },
  // Adaptive icon: this over the accent colour (values/ic_launcher_background.xml).
  { drawing: 'assets-src/android/launcher-foreground.svg', folder: 'mipmap', name: 'ic_launcher_foreground', dp: 108 },
  // The name the app gives its notifications' small icon.
  { drawing: 'assets-src/android/notification-icon.svg', folder: 'drawable', name: 'launcher_icon', dp: 24 },
  // Centred on the accent colour by drawable/splash.xml, the size the web splash draws it.
  { drawing: 'assets-src/public/assets/logo/splash.png.svg', folder: 'drawable', name: 'splash_logo', dp: 130 },
];

/** The drawing with its root width and height set to the given pixels; the viewBox scales it. */
function sized(svg: string, pixels: number): string {
  return svg.replace(/<svg\b[^>]*>/, (tag) =>
    tag.replace(/\swidth="[^"]*"/, ` width="${pixels}"`).replace(/\sheight="[^"]*"/, ` height="${pixels}"`),
  );
}

export function outputsOf(picture: Picture): { file: string; pixels: number }[] {
  return Object.entries(DENSITIES).map(([density, scale]) => ({
    file: path.join(res, `${picture.folder}-${density}`, `${picture.name}.png`),
    pixels: Math.round(picture.dp * scale),
  }));
}

async function main(): Promise<void> {
  const fonts = await fontFaces();
  const browser = await launchRenderer();
  let written = 0;
  try {
    for (const picture of ANDROID_PICTURES) {
      const svg = await readFile(path.join(root, picture.drawing), 'utf8');
      for (const { file, pixels } of outputsOf(picture)) {
        await mkdir(path.dirname(file), { recursive: true });
        await renderSvg(browser, sized(svg, pixels), { width: pixels, height: pixels }, 'png', file, fonts, picture.drawing);
        console.log(`png  ${path.relative(root, file)} (${pixels}px)`);
        written += 1;
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`${written} files written`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
