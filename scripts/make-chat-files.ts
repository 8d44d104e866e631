/**
 * Makes the stand-in's seeded chat attachments in sandbox/files/files/seed/: the picture from its
 * drawing in assets-src, a two-page PDF and a short MP4 video drawn and recorded in Chromium.
 *
 * Run: npx tsx scripts/make-chat-files.ts
 */
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { fontFaces, launchRenderer, renderSvg } from './make-assets';

/**
 * Taken from the script's own location, one folder up, so the paths hold whatever directory the
 * command is run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'sandbox/files/files/seed');

/**
 * The page class forces a break after the first block, which puts Next steps on the second PDF
 * page. Barlow is only named here: main inserts its font faces at the style tag, so that tag must
 * stay exactly as written.
 */
const REPORT = `<!doctype html><html><head><style>
body{font-family:Barlow,sans-serif;margin:48px;color:#1F1F1F}
h1{color:#D22F28;font-size:34px;margin:0 0 8px}
h2{font-size:22px;margin:28px 0 8px}
p{font-size:15px;line-height:1.5}
.bar{height:18px;background:#4596EC;border-radius:9px;margin:6px 0}
.page{page-break-after:always}
</style></head><body>
<div class="page"><h1>Ocean Health Report</h1><p>Ocean Watch, spring survey of the northern bay.</p>
<h2>Summary</h2><p>Water clarity rose for the third year running. Seagrass now covers two fifths of the survey area,
and the tide pools by the old pier hold more species than in any earlier count.</p>
<h2>Species counted</h2><div class="bar" style="width:80%"></div><div class="bar" style="width:55%"></div><div class="bar" style="width:35%"></div></div>
<div><h2>Next steps</h2><p>Volunteers meet on the first Saturday of each month. Bring boots, gloves and a notebook.</p></div>
</body></html>`;

// Run in the page as written: a compiled function would carry the compiler's helpers along.
const RECORD_VIDEO = `(async () => {
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 360;
  document.body.append(canvas);
  const g = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 400000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const stopped = new Promise((done) => (recorder.onstop = done));
  recorder.start();
  const start = performance.now();
  await new Promise((done) => {
    const frame = () => {
      const t = (performance.now() - start) / 1000;
      g.fillStyle = '#1F3A5F';
      g.fillRect(0, 0, 640, 360);
      for (let i = 0; i < 6; i++) {
        g.fillStyle = i % 2 ? '#50B9D1' : '#4596EC';
        g.beginPath();
        const y = 220 + i * 24 + Math.sin(t * 2 + i) * 10;
        g.moveTo(0, y);
        for (let x = 0; x <= 640; x += 20) g.lineTo(x, y + Math.sin(x / 60 + t * 3 + i) * 12);
        g.lineTo(640, 360);
        g.lineTo(0, 360);
        g.fill();
      }
      g.fillStyle = '#F29C38';
      g.beginPath();
      g.arc(520, 90 + Math.sin(t) * 10, 40, 0, 7);
      g.fill();
      g.fillStyle = '#fff';
      g.font = 'bold 36px sans-serif';
      g.fillText('Tide pool', 40, 70);
      if (t < 4) requestAnimationFrame(frame);
      else done();
    };
    frame();
  });
  recorder.stop();
  await stopped;
  const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
  let text = '';
  for (const b of bytes) text += String.fromCharCode(b);
  return btoa(text);
})()`;

/**
 * One browser serves all three drawn files in turn; the text file needs none.
 */
async function main(): Promise<void> {
  await mkdir(out, { recursive: true });
  const browser = await launchRenderer();
  const fonts = await fontFaces();
  try {
    const svg = await readFile(path.join(root, 'assets-src/sandbox/files/files/seed/harbour-walk.jpg.svg'), 'utf8');
    // The size is given here, not read from the drawing, and sets both the viewport and the clip:
    // a drawing of another size would be cut off or leave white around it. With no source passed,
    // an encoding error names the output path.
    await renderSvg(browser, svg, { width: 1200, height: 900 }, 'jpeg', path.join(out, 'harbour-walk.jpg'), fonts);
    const page = await browser.newPage();
    // A string pattern replaces the first match only, so the embedded faces land at the head of
    // the report's one stylesheet.
    await page.setContent(REPORT.replace('<style>', `<style>${fonts}`));
    // The bars are nothing but background colour, which printing drops unless printBackground is
    // set.
    await writeFile(path.join(out, 'ocean-report.pdf'), await page.pdf({ format: 'A4', printBackground: true }));
    // The same page is used again, so the report is cleared before the recording script adds its
    // canvas to the body.
    await page.setContent('<!doctype html><body></body>');
    // evaluate waits for the script's promise, a little over four seconds since frames are drawn
    // until t reaches 4. The video comes back as base64 text, one string that passes between page
    // and script, and is decoded to bytes here.
    await writeFile(path.join(out, 'tide-pool.mp4'), Buffer.from(String(await page.evaluate(RECORD_VIDEO)), 'base64'));
    await page.close();
  } finally {
    await browser.close();
  }
  await writeFile(
    path.join(out, 'workshop-agenda.txt'),
    'Coastal data workshop\n\n09:30 Welcome\n10:00 Reading the tide gauges\n11:30 Field notes and photos\n13:00 Lunch by the pier\n',
  );
  console.log(`chat attachments written to ${path.relative(root, out)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
