/**
 * Builds the app's pictures from the SVG drawings in assets-src/.
 *
 * assets-src/ mirrors the project tree. A drawing named "name.png.svg",
 * "name.jpg.svg", "name.jpeg.svg" or "name.webp.svg" becomes the raster file
 * "name.png" (etc.) at the same place under the project root, sized by the
 * drawing's width and height attributes. Any other "name.svg" is copied as is.
 * The exception is assets-src/android/, whose drawings scripts/make-android-assets.ts
 * renders at every screen density of the Android app.
 *
 * Run: npx tsx scripts/make-assets.ts
 */
import { copyFile, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const sourceRoot = path.join(root, 'assets-src');
const androidSource = path.join(sourceRoot, 'android');

export type RasterKind = 'png' | 'jpeg' | 'webp';

interface Job {
  source: string;
  output: string;
  kind: RasterKind | 'copy';
}

const rasterKinds: Record<string, RasterKind> = {
  '.png': 'png',
  '.jpg': 'jpeg',
  '.jpeg': 'jpeg',
  '.webp': 'webp',
};

async function listDrawings(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true });
  const found: string[] = [];
  for (const entry of entries) {
    const full = path.join(dir, entry.name);
    if (full === androidSource) continue;
    if (entry.isDirectory()) found.push(...(await listDrawings(full)));
    else if (entry.name.endsWith('.svg')) found.push(full);
  }
  // Sorted so logs and write order are the same on every run.
  return found.sort();
}

function planJob(source: string): Job {
  const relative = path.relative(sourceRoot, source);
  const inner = relative.slice(0, -'.svg'.length);
  const kind = rasterKinds[path.extname(inner).toLowerCase()];
  if (kind) return { source, output: path.join(root, inner), kind };
  return { source, output: path.join(root, relative), kind: 'copy' };
}

function readSize(svg: string, source: string): { width: number; height: number } {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(rootTag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(rootTag)?.[1]);
  if (!width || !height) throw new Error(`${source}: the root <svg> needs whole-number width and height`);
  return { width, height };
}

// Copied icons are tinted by CSS mask, so they must scale freely; and an
// image loader, unlike inline HTML, rejects any XML error.
async function checkCopiedSvg(page: Page, svg: string, source: string): Promise<void> {
  const rootTag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  if (!/\sviewBox="/.test(rootTag)) throw new Error(`${source}: missing viewBox`);
  if (/\s(width|height)="/.test(rootTag)) throw new Error(`${source}: copied SVGs must not fix width/height`);
  const problem = await page.evaluate((text) => {
    const parsed = new DOMParser().parseFromString(text, 'image/svg+xml');
    return parsed.querySelector('parsererror')?.textContent ?? null;
  }, svg);
  if (problem) throw new Error(`${source}: not well-formed XML: ${problem}`);
}

export async function fontFaces(): Promise<string> {
  const dir = path.join(root, 'node_modules/@fontsource/barlow/files');
  const faces: string[] = [];
  for (const weight of [400, 500, 600, 700, 800]) {
    const data = await readFile(path.join(dir, `barlow-latin-${weight}-normal.woff2`));
    faces.push(
      `@font-face{font-family:Barlow;font-style:normal;font-weight:${weight};` +
        `src:url(data:font/woff2;base64,${data.toString('base64')}) format('woff2')}`,
    );
  }
  return faces.join('\n');
}

async function render(browser: Browser, job: Job, fonts: string): Promise<void> {
  const svg = await readFile(job.source, 'utf8');
  await mkdir(path.dirname(job.output), { recursive: true });
  if (job.kind === 'copy') {
    const page = await browser.newPage();
    try {
      await checkCopiedSvg(page, svg, job.source);
    } finally {
      await page.close();
    }
    await copyFile(job.source, job.output);
    return;
  }
  await renderSvg(browser, svg, readSize(svg, job.source), job.kind, job.output, fonts, job.source);
}

/** Renders one drawing at its own width and height into a raster file. */
export async function renderSvg(
  browser: Browser,
  svg: string,
  size: { width: number; height: number },
  kind: RasterKind,
  output: string,
  fonts: string,
  source = output,
): Promise<void> {
  const { width, height } = size;
  // Born at the final size: resizing a page let half-resized frames into shots.
  const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
  try {
    await rasterise(page, { source, output, kind }, svg, width, height, fonts);
  } finally {
    await page.close();
  }
}

async function rasterise(page: Page, job: Job, svg: string, width: number, height: number, fonts: string): Promise<void> {
  const background = job.kind === 'png' ? 'transparent' : '#fff';
  await page.setContent(
    `<!doctype html><html><head><style>${fonts}
html,body{margin:0;padding:0;background:${background};overflow:hidden}
svg{display:block}</style></head><body>${svg}</body></html>`,
  );
  // Text in the drawings uses Barlow; make sure every face is ready, then
  // let two frames pass so the shot shows the finished layout.
  await page.evaluate(async () => {
    await Promise.all([...document.fonts].map((face) => face.load()));
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  });
  const png = await page.screenshot({
    type: 'png',
    omitBackground: job.kind === 'png',
    clip: { x: 0, y: 0, width, height },
  });
  if (job.kind === 'png') {
    await writeFile(job.output, png);
    return;
  }
  const mime = `image/${job.kind}`;
  const dataUrl = await page.evaluate(
    async ({ base64, type }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2d canvas');
      context.drawImage(image, 0, 0);
      return canvas.toDataURL(type, 0.9);
    },
    { base64: png.toString('base64'), type: mime },
  );
  const prefix = `data:${mime};base64,`;
  if (!dataUrl.startsWith(prefix)) throw new Error(`${job.source}: the browser could not encode ${mime}`);
  await writeFile(job.output, Buffer.from(dataUrl.slice(prefix.length), 'base64'));
}

/** The system Chromium, set up to draw the same pixels on every machine. */
export function launchRenderer(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      // Same glyph shapes on every machine.
      '--font-render-hinting=none',
      '--disable-gpu',
      '--disable-lcd-text',
    ],
  });
}

async function main(): Promise<void> {
  const jobs = (await listDrawings(sourceRoot)).map(planJob);
  const fonts = await fontFaces();
  const browser = await launchRenderer();
  try {
    const queue = [...jobs];
    const worker = async (): Promise<void> => {
      for (let job = queue.shift(); job; job = queue.shift()) {
        await render(browser, job, fonts);
        console.log(`${job.kind.padEnd(4)} ${path.relative(root, job.output)}`);
      }
    };
    await Promise.all(Array.from({ length: 4 }, worker));
  } finally {
    await browser.close();
  }
  console.log(`${jobs.length} files written`);
}

// Other scripts import the renderer; only a direct run renders the whole tree.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
