/** Offers a save-file download of `data` under `fileName`. */
export function downloadBlob(data: Blob, fileName: string): void {
  const url = URL.createObjectURL(data);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.append(link);
  link.click();
  link.remove();
  // The browser has taken the address once the click is handled.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

/** The SVG document as an image of its own size, or undefined when it cannot be drawn. */
function loadImage(svg: string, type: string): Promise<HTMLImageElement | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(new Blob([svg], { type }));
    const image = new Image();
    image.onload = () => {
      URL.revokeObjectURL(url);
      resolve(image);
    };
    image.onerror = () => {
      URL.revokeObjectURL(url);
      resolve(undefined);
    };
    image.src = url;
  });
}

export type RasterOptions = {
  svg: string;
  svgType: string;
  background: string;
  /** The canvas for an image of the given size. */
  canvasSize(width: number, height: number): { width: number; height: number; scale: number };
};

/** The SVG drawn on a filled canvas and encoded as PNG; undefined when a step is not possible. */
export async function rasterize(options: RasterOptions): Promise<Blob | undefined> {
  const image = await loadImage(options.svg, options.svgType);
  if (!image || image.naturalWidth === 0 || image.naturalHeight === 0) return undefined;
  const size = options.canvasSize(image.naturalWidth, image.naturalHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.fillStyle = options.background;
  context.fillRect(0, 0, size.width, size.height);
  context.scale(size.scale, size.scale);
  context.drawImage(image, 0, 0, image.naturalWidth, image.naturalHeight);
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ?? undefined), 'image/png');
    } catch {
      resolve(undefined);
    }
  });
}
