// Reading the pictures the app saves or shares: their QR code, and how far they match the screen.
import fs from 'node:fs';
import type { Locator } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

export interface Picture {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel, row by row. */
  data: Buffer;
}

export function readPng(bytes: Buffer): Picture {
  return PNG.sync.read(bytes);
}

/** The text of the picture's QR code, or null when none can be read. */
export function qrText(picture: Picture): string | null {
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data ?? null;
}

/** Decodes the QR code of a saved PNG file. */
export function decodePng(file: string): string | null {
  return qrText(readPng(fs.readFileSync(file)));
}

/** A box in logical pixels, from the region's top-left corner. */
export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where each text of a region is drawn, relative to the region. */
export function textBoxes(region: Locator): Promise<(Box & { text: string })[]> {
  return region.evaluate((root) => {
    const origin = root.getBoundingClientRect();
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    const boxes: (Box & { text: string })[] = [];
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      if (text === '') continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      boxes.push({
        text,
        x: rect.left - origin.left,
        y: rect.top - origin.top,
        width: rect.width,
        height: rect.height,
      });
    }
    return boxes;
  });
}

function channelAt(picture: Picture, x: number, y: number, channel: number): number {
  const column = Math.min(picture.width - 1, Math.max(0, Math.floor(x)));
  const row = Math.min(picture.height - 1, Math.max(0, Math.floor(y)));
  return picture.data[(row * picture.width + column) * 4 + channel];
}

/** The share of a box's pixels (the picture at `scale` pixels per logical pixel) that are not near white. */
export function inkShare(picture: Picture, scale: number, box: Box): number {
  let inked = 0;
  let all = 0;
  for (let y = box.y * scale; y < (box.y + box.height) * scale; y += 1) {
    for (let x = box.x * scale; x < (box.x + box.width) * scale; x += 1) {
      all += 1;
      if ([0, 1, 2].some((channel) => channelAt(picture, x, y, channel) < 200)) inked += 1;
    }
  }
  return all === 0 ? 0 : inked / all;
}

/** The mean of one channel over the picture's pixels inside a box given in picture pixels. */
function meanChannel(picture: Picture, box: Box, channel: number): number {
  let sum = 0;
  let count = 0;
  for (let y = Math.floor(box.y); y < Math.ceil(box.y + box.height); y += 1) {
    for (let x = Math.floor(box.x); x < Math.ceil(box.x + box.width); x += 1) {
      sum += channelAt(picture, x, y, channel);
      count += 1;
    }
  }
  return sum / count;
}

/**
 * The mean difference (0–255 a channel) between a rendered picture and a screenshot of the same
 * region: each screenshot pixel against the mean of the rendered pixels it covers.
 */
export function meanDifference(rendered: Picture, screenshot: Picture): number {
  const scaleX = rendered.width / screenshot.width;
  const scaleY = rendered.height / screenshot.height;
  let sum = 0;
  for (let y = 0; y < screenshot.height; y += 1) {
    for (let x = 0; x < screenshot.width; x += 1) {
      const covered = { x: x * scaleX, y: y * scaleY, width: scaleX, height: scaleY };
      for (let channel = 0; channel < 3; channel += 1) {
        const shown = screenshot.data[(y * screenshot.width + x) * 4 + channel];
        sum += Math.abs(shown - meanChannel(rendered, covered, channel));
      }
    }
  }
  return sum / (screenshot.width * screenshot.height * 3);
}
