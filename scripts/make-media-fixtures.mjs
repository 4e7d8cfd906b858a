// Produces the app's packaged pictures (public/image/*.png) and the camera-stream
// fixture of the stand-in stream server (service/fixtures/hls/), drawn and recorded in the
// local headless Chromium: nothing is downloaded. Run: node scripts/make-media-fixtures.mjs
// (with --pictures-only, the pictures alone, leaving the stream fixture as it is).
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/**
 * Wraps each drawing in the same 240 by 200 box, so the bodies can use plain coordinates in that
 * range; anything placed outside it is cut off.
 */
const frame = (body) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 240 200" width="240" height="200">${body}</svg>`;

// Flat illustrations in the app's greens and greys.
const pictures = {
  // A building with a small hourglass: the coming-soon placeholder.
  property: frame(`
    <ellipse cx="120" cy="182" rx="92" ry="10" fill="#e8eaee"/>
    <rect x="58" y="48" width="84" height="132" rx="6" fill="#1f9d55"/>
    <rect x="142" y="92" width="44" height="88" rx="4" fill="#17803f"/>
    ${[0, 1, 2, 3].map((r) => [0, 1, 2].map((c) => `<rect x="${70 + c * 24}" y="${62 + r * 26}" width="14" height="14" rx="2" fill="#e8f6ee"/>`).join('')).join('')}
    ${[0, 1, 2].map((r) => `<rect x="152" y="${104 + r * 24}" width="24" height="10" rx="2" fill="#c8ead6"/>`).join('')}
    <rect x="90" y="154" width="20" height="26" rx="3" fill="#e8f6ee"/>
    <circle cx="186" cy="50" r="26" fill="#fff" stroke="#f5a623" stroke-width="5"/>
    <path d="M176 36h20M176 64h20M178 38c0 10 16 14 16 24M194 38c0 10-16 14-16 24" stroke="#f5a623" stroke-width="4" fill="none" stroke-linecap="round"/>`),
  // An envelope with a card: inviting a visitor.
  yaoqing: frame(`
    <ellipse cx="120" cy="182" rx="92" ry="10" fill="#e8eaee"/>
    <rect x="70" y="30" width="100" height="96" rx="8" fill="#fff" stroke="#cfd4da" stroke-width="3"/>
    <circle cx="120" cy="62" r="16" fill="#c8ead6"/>
    <rect x="92" y="88" width="56" height="8" rx="4" fill="#e8eaee"/>
    <rect x="102" y="104" width="36" height="8" rx="4" fill="#e8eaee"/>
    <path d="M44 96 120 142 196 96v74a8 8 0 0 1-8 8H52a8 8 0 0 1-8-8Z" fill="#1f9d55"/>
    <path d="M44 170 104 128M196 170 136 128" stroke="#17803f" stroke-width="4" stroke-linecap="round"/>`),
  // A house with a door plate: choose a house first.
  house: frame(`
    <ellipse cx="120" cy="182" rx="92" ry="10" fill="#e8eaee"/>
    <path d="M40 98 120 34l80 64" fill="none" stroke="#17803f" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M62 94 120 48l58 46v84H62Z" fill="#1f9d55"/>
    <rect x="104" y="126" width="32" height="52" rx="4" fill="#e8f6ee"/>
    <rect x="76" y="104" width="22" height="20" rx="3" fill="#e8f6ee"/>
    <rect x="142" y="104" width="22" height="20" rx="3" fill="#e8f6ee"/>
    <rect x="96" y="70" width="48" height="20" rx="4" fill="#fff"/>
    <rect x="104" y="77" width="32" height="6" rx="3" fill="#f5a623"/>`),
  // A clipboard with a wrench: no repair requests or tasks yet.
  repair: frame(`
    <ellipse cx="120" cy="182" rx="92" ry="10" fill="#e8eaee"/>
    <rect x="62" y="30" width="104" height="144" rx="8" fill="#fff" stroke="#cfd4da" stroke-width="3"/>
    <rect x="92" y="22" width="44" height="18" rx="5" fill="#1f9d55"/>
    <rect x="80" y="62" width="68" height="8" rx="4" fill="#e8eaee"/>
    <rect x="80" y="82" width="56" height="8" rx="4" fill="#e8eaee"/>
    <rect x="80" y="102" width="62" height="8" rx="4" fill="#e8eaee"/>
    <circle cx="88" cy="140" r="9" fill="#c8ead6"/>
    <g transform="rotate(-45 168 128)">
      <rect x="160" y="86" width="16" height="84" rx="8" fill="#1f9d55"/>
      <path d="M150 84a22 22 0 0 0 36 0l-6-14h-8v12h-8V70h-8Z" fill="#17803f"/>
    </g>`),
};

const browser = await chromium.launch({ executablePath, headless: true });
/**
 * The viewport equals the drawings' box, and the scale factor of 2 doubles the pixels: 240 by 200
 * becomes a PNG of 480 by 400.
 */
const page = await browser.newPage({ viewport: { width: 240, height: 200 }, deviceScaleFactor: 2 });

// Output paths are relative to the working directory, so the script has to be started from the
// project root.
mkdirSync('public/image', { recursive: true });
// The key of each entry becomes the file name, so renaming a key leaves the old PNG behind and
// writes a new one.
for (const [name, svg] of Object.entries(pictures)) {
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
  // Leaves unpainted areas transparent; this works together with the transparent body above, since
  // a coloured body would show up in the picture.
  await page.locator('svg').screenshot({ path: `public/image/${name}.png`, omitBackground: true });
}
if (process.argv.includes('--pictures-only')) {
  await browser.close();
  process.exit(0);
}

// Two seconds of a 160×90 test picture, recorded as fragmented MP4 (H.264).
await page.setContent('<canvas width="160" height="90"></canvas>');
/**
 * This function runs inside the page, so it sees none of the script's variables, and its result
 * must survive serialisation. That is why the recording comes back as a plain array of byte
 * values.
 */
const bytes = await page.evaluate(async () => {
  const canvas = document.querySelector('canvas');
  const g = canvas.getContext('2d');
  let n = 0;
  const draw = () => {
    g.fillStyle = '#17803f';
    g.fillRect(0, 0, 160, 90);
    g.fillStyle = '#e8f6ee';
    // Moves the square 4 pixels per drawing and wraps at the canvas width: n = 39 puts it at x =
    // 156, n = 40 back at 0.
    g.fillRect((n * 4) % 160, 30, 30, 30);
    g.fillStyle = '#fff';
    g.font = '14px sans-serif';
    g.fillText(`CAM ${String(n).padStart(2, '0')}`, 8, 18);
    n++;
  };
  // Paints once before capture begins, so the stream has a picture from the start instead of an
  // empty canvas.
  draw();
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/mp4;codecs=avc1', videoBitsPerSecond: 120000 });
  const chunks = [];
  recorder.ondataavailable = (e) => chunks.push(e.data);
  const timer = setInterval(draw, 1000 / 15);
  recorder.start();
  await new Promise((r) => setTimeout(r, 2000));
  // The stop event comes after the last dataavailable event, so waiting for it guarantees that
  // chunks is complete. The handler is set before stop() is called so the event can't be missed.
  await new Promise((r) => {
    recorder.onstop = r;
    recorder.stop();
  });
  clearInterval(timer);
  return [...new Uint8Array(await new Blob(chunks).arrayBuffer())];
});
await browser.close();

// Split the top-level boxes: ftyp+moov form the init segment, the moof/mdat pairs the media segment.
const file = Buffer.from(bytes);
const boxes = [];
// A box starts with a 4-byte big-endian size, header included, and a 4-byte type. A box of size 28
// at offset 0 is recorded as 0 to 28 and the next header is read at 28. Fewer than 8 remaining
// bytes end the walk.
for (let at = 0; at + 8 <= file.length; ) {
  let size = file.readUInt32BE(at);
  const type = file.toString('latin1', at + 4, at + 8);
  // Size 1 means that the real length is a 64-bit number right after the type.
  if (size === 1) size = Number(file.readBigUInt64BE(at + 8));
  // Size 0 means that the box runs to the end of the file; taken literally, it would keep the loop
  // at the same offset forever.
  if (size === 0) size = file.length - at;
  boxes.push({ type, start: at, end: at + size });
  at += size;
}
const firstFragment = boxes.findIndex((b) => b.type === 'moof');
// Without this stop, an index of -1 would make the slices below cut at the last box and write
// broken fixtures. The message lists the boxes found instead.
if (firstFragment < 0) throw new Error(`no fragments in the recording: ${boxes.map((b) => b.type).join(' ')}`);
const init = Buffer.concat(boxes.slice(0, firstFragment).map((b) => file.subarray(b.start, b.end)));
/**
 * Keeps file order, so each moof stays ahead of its mdat; other boxes after the first fragment,
 * such as a closing index, are dropped.
 */
const media = Buffer.concat(boxes.slice(firstFragment).filter((b) => b.type === 'moof' || b.type === 'mdat').map((b) => file.subarray(b.start, b.end)));
mkdirSync('service/fixtures/hls', { recursive: true });
writeFileSync('service/fixtures/hls/init.mp4', init);
writeFileSync('service/fixtures/hls/seg0.m4s', media);
console.log(`boxes: ${boxes.map((b) => b.type).join(' ')}; init ${init.length} B, segment ${media.length} B`);
