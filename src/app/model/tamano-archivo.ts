const UNIDADES = ['B', 'KB', 'MB', 'GB'] as const;

/** A byte count as a person reads it ("512 B", "1.5 KB", "3 MB", steps of 1024); "" when unknown. */
export function tamanoLegible(bytes: number | null | undefined): string {
  if (typeof bytes !== 'number' || !Number.isFinite(bytes) || bytes < 0) return '';
  if (bytes < 1024) return `${Math.round(bytes)} B`;
  let valor = bytes / 1024;
  let unidad = 1;
  // Compared after rounding, so 1023.96 KB reads "1 MB" rather than "1024 KB".
  while (Number(valor.toFixed(1)) >= 1024 && unidad < UNIDADES.length - 1) {
    valor /= 1024;
    unidad += 1;
  }
  return `${Number(valor.toFixed(1))} ${UNIDADES[unidad]}`;
}
