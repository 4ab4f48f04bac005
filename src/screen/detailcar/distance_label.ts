/**
 * The distance line of the About tab, before translation: two decimals, kilometres only
 * above 1000 m ("Distance: 1000.00 meters", "Distance: 1.00 KM" for 1000.5 m).
 */
export function distanceLabel(distance: number): string {
  return distance > 1000 ? `Distance: ${(distance / 1000).toFixed(2)} KM` : `Distance: ${distance.toFixed(2)} meters`;
}
