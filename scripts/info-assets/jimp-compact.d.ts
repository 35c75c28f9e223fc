// jimp-compact (which expo-asset brings) ships no types; the generator needs only this much.
declare module 'jimp-compact' {
  interface JimpImage {
    quality(value: number): JimpImage;
    getBufferAsync(mime: string): Promise<Buffer>;
  }
  const Jimp: {
    read(data: Buffer): Promise<JimpImage>;
    MIME_JPEG: string;
  };
  export default Jimp;
}
