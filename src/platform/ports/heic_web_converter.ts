import { HeicConversionUnavailableError } from '#/platform/ports/heic_port';

const JPEG_QUALITY = 0.92;

function canvasOf(width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

// Decodes with the browser's own image decoder and re-encodes as JPEG. A browser without a HEIC decoder
// refuses the bitmap: conversion is then not available here.
export async function convertWithBrowserDecoder(file: Blob, jpegName: string): Promise<File> {
  if (typeof createImageBitmap !== 'function') throw new HeicConversionUnavailableError();
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    throw new HeicConversionUnavailableError();
  }
  try {
    const canvas = canvasOf(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new HeicConversionUnavailableError();
    context.drawImage(bitmap, 0, 0);
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
    );
    if (!jpeg) throw new HeicConversionUnavailableError();
    return new File([jpeg], jpegName, { type: 'image/jpeg' });
  } finally {
    bitmap.close();
  }
}
