/** List cards carry a car's photo paths as one text joined by "$;"; a card shows the first. */
export function firstPhoto(carImg: string): string {
  const cut = carImg.indexOf('$;');
  return cut === -1 ? carImg : carImg.slice(0, cut);
}
