/** The thread buttons of the finished-product bar, in bar order. */
export interface ThreadButton {
  id: string;
  tooltip: string;
  color: string;
}

export const threadButtons: readonly ThreadButton[] = [
  { id: 'fpwhite', tooltip: 'White', color: 'white' },
  { id: 'fpnatural', tooltip: 'natural', color: '#dccebc' },
  { id: 'fplemonade', tooltip: 'lemonade', color: '#F5DD86' },
  { id: 'fpavacado', tooltip: 'avacado', color: '#93A26B' },
  { id: 'fphollygreen', tooltip: 'hollygreen', color: '#27452E' },
  { id: 'fpltpink', tooltip: 'ltpink', color: '#F3D4CE' },
  { id: 'fplilac', tooltip: 'lilac', color: '#AA72A1' },
  { id: 'fpltblue', tooltip: 'ltblue', color: '#A3BFCA' },
  { id: 'fpslateblue', tooltip: 'slateblue', color: '#54738D' },
  { id: 'fpburgandy', tooltip: 'burgandy', color: '#6A0E20' },
];

/** The swatch picture of a thread button, plain or selected. */
export function swatchPath(id: string, selected: boolean): string {
  return `img/${id}${selected ? 'sel' : ''}.png`;
}
