import { Raster } from './raster.ts';

/** The picture of a member who has not uploaded one: a grey head and shoulders. */
export function drawDefaultAvatar(): Buffer {
  const size = 256;
  const raster = new Raster(size, size);
  raster.fillRect(0, 0, size, size, [224, 224, 228]);
  raster.fillCircle(128, 232, 92, [160, 160, 168]);
  raster.fillCircle(128, 100, 52, [160, 160, 168]);
  return raster.toPng();
}
