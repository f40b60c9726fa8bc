/** The bundler's own call for a worker's module: it builds it as a bundle and gives its path. */
declare const require: { unstable_resolveWorker(name: string): string };

/**
 * The path of the fireworks worker's bundle, built by the bundler as a bundle of its own, typed
 * and sharing the painter's code with the page. Asked for by `require.unstable_resolveWorker`,
 * not `new Worker(new URL(name))`: with tree shaking the bundler reads a module twice, and its
 * second reading no longer finds a worker so written, which left the worker's bundle out.
 */
export function fireworksWorkerUrl(): string {
  return require.unstable_resolveWorker('./fireworks.worker');
}
