// The part of pngjs (a dependency of qrcode) that the journeys use to read saved pictures.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(buffer: Buffer): { width: number; height: number; data: Buffer } };
  };
}
