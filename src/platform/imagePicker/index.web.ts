import { fitWithin, JPEG_QUALITY, standardBase64 } from './picture';
import { type ImagePicker, PickError, type PickedPicture } from './types';
import { palette } from '../../theme/palette';

export type { ImagePicker, PickedPicture, PictureSource } from './types';
export { PickError } from './types';

/** Browsers that can open the camera from a file input expose its `capture` property. */
function canCapture(): boolean {
  return typeof document !== 'undefined' && 'capture' in document.createElement('input');
}

/**
 * The browser's own file chooser. It must be opened inside the tap, so nothing is awaited
 * before `click()`.
 */
function chooseFile(capture: boolean): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    document.body.appendChild(input);
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    input.click();
  });
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new PickError('unreadable'));
    image.src = src;
  });
}

/** Redrawn on a canvas: JPEG whatever the file was, the long side at most 1600 px. */
async function toJpeg(file: File): Promise<PickedPicture> {
  const address = URL.createObjectURL(file);
  try {
    const image = await loadImage(address);
    const { width, height } = fitWithin(image.naturalWidth, image.naturalHeight);
    if (width === 0 || height === 0) throw new PickError('unreadable');
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context) throw new PickError('unreadable');
    // JPEG has no transparency: a see-through PNG would otherwise turn black.
    context.fillStyle = palette.white;
    context.fillRect(0, 0, width, height);
    context.drawImage(image, 0, 0, width, height);
    const dataUrl = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    if (!dataUrl.startsWith('data:image/jpeg;base64,')) throw new PickError('unreadable');
    const base64 = standardBase64(dataUrl.slice(dataUrl.indexOf(',') + 1));
    if (!base64) throw new PickError('unreadable');
    return { uri: dataUrl, base64, width, height };
  } finally {
    URL.revokeObjectURL(address);
  }
}

export const imagePicker: ImagePicker = {
  canUseCamera: canCapture,
  async pick(source) {
    const file = await chooseFile(source === 'camera');
    if (!file) return undefined;
    return toJpeg(file);
  },
};
