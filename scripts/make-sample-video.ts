/**
 * Records the stand-in's sample gallery video: three seconds of a drawn animation, as WebM, made
 * by the system Chromium's own recorder (no video tool is needed).
 *
 * Run: npx tsx scripts/make-sample-video.ts
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchRenderer } from './make-assets';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const output = path.join(root, 'sandbox/files/images/gallery/sample-clip.webm');

/**
 * Top-level await: the recording starts as soon as the module loads, so importing it would record
 * and write the file as well.
 */
const browser = await launchRenderer();
try {
  // The picture is redrawn every 40 ms, which is 1000 / 40 = 25 times a second, the rate
  // captureStream is asked for. Three seconds make about 75 draws, so the two-digit counter, which
  // wraps at 90, does not repeat. The first draw comes before the recorder is made, so the canvas
  // already has a picture, and the stop event is awaited before the chunks are joined because the
  // last data arrives just ahead of it.
  const page = await browser.newPage();
  // Handed over as text: the page runs it as written, without the build's helpers.
  const base64 = (await page.evaluate(`(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 180;
    const ctx = canvas.getContext('2d');
    const started = performance.now();
    let frame = 0;
    const draw = () => {
      const t = (performance.now() - started) / 1000;
      ctx.fillStyle = '#1F3A5F';
      ctx.fillRect(0, 0, 320, 180);
      ctx.fillStyle = '#49A672';
      ctx.fillRect(0, 130, 320, 50);
      ctx.save();
      ctx.translate(160, 80);
      ctx.rotate(t * 2);
      ctx.fillStyle = '#FFFFFF';
      for (let i = 0; i < 3; i++) {
        ctx.rotate((Math.PI * 2) / 3);
        ctx.fillRect(-4, -60, 8, 60);
      }
      ctx.restore();
      ctx.fillStyle = '#D22F28';
      ctx.font = 'bold 20px sans-serif';
      ctx.fillText(\`Corvane \${(frame++ % 90).toString().padStart(2, '0')}\`, 12, 28);
    };
    draw();
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 250_000 });
    const chunks = [];
    recorder.ondataavailable = (e) => chunks.push(e.data);
    const timer = setInterval(draw, 40);
    const done = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, 3000));
    recorder.stop();
    await done;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    for (const b of bytes) text += String.fromCharCode(b);
    return btoa(text);
  })()`)) as string;
  await mkdir(path.dirname(output), { recursive: true });
  // Only reached once the recording has succeeded, so a failed one leaves an earlier clip
  // untouched.
  await writeFile(output, Buffer.from(base64, 'base64'));
  console.log(`webm ${path.relative(root, output)}`);
} finally {
  // Closes Chromium on failure too; the error still goes on and ends the run.
  await browser.close();
}
