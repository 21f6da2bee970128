// A camera picture for Chromium's fake camera: a video file (Y4M: a text header, then raw
// I420 frames) of a QR code on white, which Chromium plays in a loop as the camera's stream
// with `--use-file-for-fake-video-capture`.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
/** The white margin around the code, in modules, as readers expect. */
const QUIET_ZONE = 4;

/** One I420 frame of the code's modules, black on white and centred. */
function qrFrame(text: string): Buffer {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor((Math.min(WIDTH, HEIGHT) * 0.9) / (modules.size + 2 * QUIET_ZONE));
  const side = modules.size * scale;
  const left = Math.floor((WIDTH - side) / 2);
  const top = Math.floor((HEIGHT - side) / 2);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  for (let row = 0; row < side; row += 1) {
    for (let column = 0; column < side; column += 1) {
      if (modules.get(Math.floor(row / scale), Math.floor(column / scale))) {
        luma[(top + row) * WIDTH + left + column] = 0;
      }
    }
  }
  // No colour: both chroma planes at their middle value.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
}

/** A path for the camera's video in a new temporary folder; the file is written later. */
export function cameraVideoPath(): string {
  return join(mkdtempSync(join(tmpdir(), 'velm-camera-')), 'camera.y4m');
}

/** Chromium's switches for one fake camera, showing the video at `file` (or a test pattern). */
export const fakeCameraArgs = (file?: string): string[] => [
  '--use-fake-device-for-media-stream',
  ...(file ? [`--use-file-for-fake-video-capture=${file}`] : []),
];

/**
 * Writes a short video of the code for `text` at `file`. Chromium reads it when the page
 * first opens the camera, so it may be written after the browser started.
 */
export function writeQrCodeVideo(file: string, text: string, frames = 5): void {
  const frame = qrFrame(text);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]));
}
