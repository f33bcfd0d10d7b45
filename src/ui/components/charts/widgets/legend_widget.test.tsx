/*
 * Checks the legend's order, dot, text style and wrapping row by rendering it on its own with
 * three entries.
 */
import { render, screen } from '@testing-library/react-native';

import { LegendsListWidget } from './legend_widget';
import { colors } from '../../../../themes/colors';

describe('LegendsListWidget', () => {
  const legends = [
    { name: 'Electricity', color: colors.red },
    { name: 'Water', color: colors.blue },
    { name: 'Heat', color: colors.amber },
  ];

  it('shows each entry in list order as a 10-point dot of its colour and its name', () => {
    render(<LegendsListWidget legends={legends} />);
    // The pattern matches any non-empty text, so an extra or missing text fails as well as a wrong
    // order.
    expect(screen.getAllByText(/.+/).map((node) => node.props.children)).toEqual([
      'Electricity',
      'Water',
      'Heat',
    ]);
    expect(screen.getByText('Water')).toHaveStyle({ color: '#757391', fontSize: 12 });
    expect(screen.getByTestId('legend-dot-Water')).toHaveStyle({
      width: 10,
      height: 10,
      borderRadius: 5,
      backgroundColor: '#2196f3',
      marginRight: 6,
    });
  });

  it('lays the entries out in a row, 16 points apart, that wraps when it is full', () => {
    render(<LegendsListWidget legends={legends} />);
    // The root is the list's own row, as nothing is rendered around it.
    expect(screen.root).toHaveStyle({ flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 });
  });
});
