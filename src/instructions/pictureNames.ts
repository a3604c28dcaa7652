/** The twice-as-dense PNG shipped beside each picture of the instructions. */
export function hiResPicture(path: string): string {
  return path.replace(/\.(png|bmp)$/, '') + '@2x.png';
}
