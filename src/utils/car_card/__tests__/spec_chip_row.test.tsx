/*
 * Renders the chip row for one fixed car and checks the texts in drawing order, the element that
 * receives `style`, and the widths of the spacers between icons and words. The translator wraps
 * its key in angle brackets, so an expected text shows whether it went through translation.
 * `drawnTexts` reads the tree of the latest render, so it must be called after `render`.
 */
import { render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { SpecChipRow } from '../spec_chip_row';

/**
 * Gear code '1' reads Automatic and fuel code '1' reads Diesel in the code tables.
 */
const CAR = { engine_hp: '150', car_gear: '1', fuel_type: '1', total_seat: '5' };
const tr = (key: string) => `<${key}>`;

function drawnTexts(): string[] {
  return screen.UNSAFE_getAllByType(Text).map((t) => String(t.props.children));
}

describe('the spec-chip row', () => {
  it.each([
    ['number and word apart', {}, ['150', '<hp>', '<Automatic>', '<Diesel>', '5', '<Seats>']],
    ['joined titles', { joined: true }, ['150 <hp>', '<Automatic>', '<Diesel>', '5 <Seats>']],
    [
      'a trailing space after the fuel',
      { fuelSpace: true },
      ['150', '<hp>', '<Automatic>', '<Diesel> ', '5', '<Seats>'],
    ],
  ])('draws %s', (_name, props, texts) => {
    render(<SpecChipRow car={CAR} color="#000" tr={tr} testID="row" {...props} />);
    expect(drawnTexts()).toEqual(texts);
  });

  it('puts the style on the content of a scrolling row and on the row itself otherwise', () => {
    const style = { paddingTop: 7 };
    const { rerender } = render(<SpecChipRow car={CAR} color="#000" tr={tr} scrolling style={style} testID="row" />);
    expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toEqual(style);
    expect(screen.getByTestId('row').props.horizontal).toBe(true);
    rerender(<SpecChipRow car={CAR} color="#000" tr={tr} style={style} testID="row" />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('row').props.style)).toEqual(style);
  });

  it('spaces every chip by the gaps it is given', () => {
    const gaps = { lead: 11, icon: 12, number: 13, trail: 14 };
    render(<SpecChipRow car={CAR} color="#000" tr={tr} gaps={gaps} testID="row" />);
    // Keeping only elements whose `type` is a string counts the drawn views and not the components
    // around them; anything with a `source` is an image, not a spacer.
    const widths = screen
      .getByTestId('row')
      .findAll((n) => typeof n.type === 'string' && n.props.style?.width !== undefined && !n.props.source)
      .map((n) => n.props.style.width as number);
    // Lead, icon and trail gaps occur four times each and the number gap twice, so sets compare
    // which widths occur, not how often.
    expect(new Set(widths)).toEqual(new Set([11, 12, 13, 14]));
  });
});
