import { fireworksWorkerUrl } from './fireworksWorkerUrl';

/** How long a worker started ahead waits for its popup before it is ended. */
const SPARE_MS = 10_000;

let spare: { worker: Worker; timer: ReturnType<typeof setTimeout> } | undefined;

/**
 * The fireworks' worker; its path is resolved against the page (the `import.meta.url` it would
 * take is not known once the page's scripts have run).
 */
function newWorker(): Worker {
  return new Worker(new URL(fireworksWorkerUrl(), location.href));
}

/**
 * Starts a worker's thread and code while the popup is being drawn, so that it paints from
 * the popup's first frames rather than a tenth of a second later.
 */
export function prepareWorker(): void {
  if (spare) return;
  try {
    const worker = newWorker();
    const timer = setTimeout(() => {
      if (spare?.worker !== worker) return;
      spare = undefined;
      worker.terminate();
    }, SPARE_MS);
    spare = { worker, timer };
  } catch {
    // Opened again when the canvas asks for it, or the page paints.
  }
}

/** The worker started ahead, or a new one. */
export function openPainterWorker(): Worker {
  if (!spare) return newWorker();
  const { worker, timer } = spare;
  spare = undefined;
  clearTimeout(timer);
  return worker;
}
