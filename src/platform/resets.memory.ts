type MemoryLayer = { reset(): void };

const layers: MemoryLayer[] = [];

/** Registers a memory layer's test handle, so that one call puts every loaded layer back. */
export function memoryLayer<T extends MemoryLayer>(layer: T): T {
  layers.push(layer);
  return layer;
}

/** Puts every memory layer loaded so far back as on a fresh install, in the order they loaded. */
export function resetMemoryLayers(): void {
  for (const layer of layers) layer.reset();
}
