// Stands in for the phone's rendering of a view into a picture file: the page draws the view's element
// into a PNG and hands it back as a data: address. Where the page cannot draw (jsdom), there is no picture.
//
// The element and everything in it is copied with its computed styles into an SVG foreignObject, which an
// image element paints and a canvas turns into PNG bytes. The copy holds no outside resource (the app's
// pictures are drawn with vector shapes), so the canvas stays readable.

const XHTML = 'http://www.w3.org/1999/xhtml';
const SVG = 'http://www.w3.org/2000/svg';

/** Whether this page can draw pictures: a real browser, not the unit tests' jsdom. */
export function canDrawPictures(): boolean {
  if (typeof document === 'undefined' || typeof navigator === 'undefined') return false;
  return !/jsdom/i.test(navigator.userAgent) && typeof HTMLCanvasElement !== 'undefined';
}

function inlineStyles(source: Element, copy: Element): void {
  // Vector shapes carry their looks as attributes; only the outer <svg> is placed by styles.
  const styled = source.namespaceURI !== SVG || source.tagName.toLowerCase() === 'svg';
  if (styled) {
    const computed = getComputedStyle(source);
    let text = '';
    for (let i = 0; i < computed.length; i += 1) {
      const name = computed[i];
      text += `${name}:${computed.getPropertyValue(name)};`;
    }
    copy.setAttribute('style', text);
  }
  copy.removeAttribute('class');
  const from = source.children;
  const to = copy.children;
  for (let i = 0; i < from.length; i += 1) if (to[i]) inlineStyles(from[i], to[i]);
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('图片生成失败'));
    image.src = address;
  });
}

/**
 * A PNG of the element as shown, as a data: address. `width` and `height` (layout units) set the
 * picture's size, the element's own size by default; the picture has the screen's pixel density.
 */
export async function pictureOfElement(element: Element, size: { width?: number; height?: number } = {}) {
  if (!canDrawPictures()) throw new Error('图片生成失败');
  const box = element.getBoundingClientRect();
  const width = Math.max(1, Math.round(Number(size.width) > 0 ? Number(size.width) : box.width));
  const height = Math.max(1, Math.round(Number(size.height) > 0 ? Number(size.height) : box.height));
  const copy = element.cloneNode(true) as Element;
  inlineStyles(element, copy);
  // The copy stands at the picture's top left, whatever placed the element on the screen.
  copy.setAttribute(
    'style',
    `${copy.getAttribute('style') ?? ''}position:relative;left:0;top:0;right:auto;bottom:auto;margin:0;transform:none;`,
  );
  copy.setAttribute('xmlns', XHTML);
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="${SVG}" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="${width}" height="${height}">${markup}</foreignObject></svg>`;
  const image = await loadImage(`data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`);
  const density = Math.max(1, globalThis.devicePixelRatio || 1);
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * density);
  canvas.height = Math.round(height * density);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('图片生成失败');
  context.scale(density, density);
  context.drawImage(image, 0, 0, width, height);
  return canvas.toDataURL('image/png');
}
