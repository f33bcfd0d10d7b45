// The smaller pictures of a panorama: the thumbnail that the tour's strip and the maintenance list show in
// place of the full photograph, and the photograph at a phone's size. Each thumbnail pixel is the mean of the panorama pixels under it (area averaging), which is all
// a downscale by a whole-photograph factor needs; written here rather than taken from an image library,
// since the panoramas are already drawn and encoded in plain code and sharp would bring a native libvips.

export const THUMBNAIL_WIDTH = 192;
export const THUMBNAIL_HEIGHT = 96;
/** The panorama at a phone's size, scaled down the same way. */
export const PHONE_PANORAMA_WIDTH = 2048;
export const PHONE_PANORAMA_HEIGHT = 1024;

/** An image as rows of pixels, `channels` bytes per pixel (3 for RGB, 4 for RGBA). */
export type Pixels = { width: number; height: number; channels: number; data: Uint8Array };

/** The RGBA thumbnail of an image, each pixel the mean of the image's pixels that it covers. */
export function thumbnail(
  image: Pixels,
  width = THUMBNAIL_WIDTH,
  height = THUMBNAIL_HEIGHT,
): Pixels {
  const data = new Uint8Array(width * height * 4);
  for (let ty = 0; ty < height; ty++) {
    const y0 = Math.floor((ty * image.height) / height);
    const y1 = Math.floor(((ty + 1) * image.height) / height);
    for (let tx = 0; tx < width; tx++) {
      const x0 = Math.floor((tx * image.width) / width);
      const x1 = Math.floor(((tx + 1) * image.width) / width);
      const sums = [0, 0, 0];
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * image.width + x) * image.channels;
          sums[0] += image.data[i];
          sums[1] += image.data[i + 1];
          sums[2] += image.data[i + 2];
        }
      }
      const count = (y1 - y0) * (x1 - x0);
      const j = (ty * width + tx) * 4;
      data.set([...sums.map((sum) => Math.round(sum / count)), 255], j);
    }
  }
  return { width, height, channels: 4, data };
}
