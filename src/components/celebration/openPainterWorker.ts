/**
 * The fireworks' worker. Written this way so the bundler finds the worker's module and builds
 * it as a bundle of its own, typed and sharing the painter's code with the page. The bundler
 * puts the bundle's path in place of the module's name; it is resolved against the page (the
 * `import.meta.url` it would take is not known once the page's scripts have run).
 */
export function openPainterWorker(): Worker {
  return new Worker(new URL('./fireworks.worker', location.href));
}
