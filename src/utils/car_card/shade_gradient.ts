/** One colour stop of a black shade: where (a fraction of the height, may pass 1) and how dark. */
export type ShadeStop = readonly [at: number, opacity: number];

/**
 * The CSS gradient of black shade stops, top to bottom. Stops past the foot are cut at it
 * with the opacity the shade reaches there, so the foot reads as if the shade went on.
 */
export function shadeGradient(stops: readonly ShadeStop[]): string {
  const kept: ShadeStop[] = [];
  for (let i = 0; i < stops.length; i += 1) {
    const [at, opacity] = stops[i];
    if (at <= 1) {
      kept.push([at, opacity]);
      continue;
    }
    const previous = stops[i - 1];
    if (previous && previous[0] < 1) {
      const share = (1 - previous[0]) / (at - previous[0]);
      kept.push([1, previous[1] + (opacity - previous[1]) * share]);
    }
    break;
  }
  const percent = (n: number) => `${Math.round(n * 1000) / 10}%`;
  const alpha = (n: number) => Math.round(n * 1000) / 1000;
  return `linear-gradient(to bottom, ${kept.map(([at, o]) => `rgba(0,0,0,${alpha(o)}) ${percent(at)}`).join(', ')})`;
}
