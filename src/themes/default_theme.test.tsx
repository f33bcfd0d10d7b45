import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from './colors';
import { DefaultTheme } from './default_theme';
import { lightScheme } from './light_scheme';
import { schemeFromSeed } from './seed_scheme';
import { renderWithTheme } from '../testing/render_with_theme';
import { RaisedButton } from '../ui/components/raised_button';
import { TextField } from '../ui/components/text_field';

describe('DefaultTheme', () => {
  it('gives a new theme at each call, with the grey seed scheme on a white page', () => {
    const first = DefaultTheme.getTheme();
    expect(first).not.toBe(DefaultTheme.getTheme());
    expect(first).toEqual(DefaultTheme.getTheme());
    expect(first.colors.background).toBe('#ffffff');
    expect(first.colors.primary).not.toBe(first.veltora.brand);
  });

  it('draws the light scheme that the colour utilities make from the grey seed', () => {
    const fromSeed = schemeFromSeed(colors.grey, false);
    expect(lightScheme).toEqual(fromSeed);
    expect(DefaultTheme.getTheme().colors).toMatchObject(fromSeed);
  });

  it('draws a raised button brand-coloured with a white label', () => {
    renderWithTheme(<RaisedButton onPress={() => undefined}>Go</RaisedButton>);
    expect(screen.getByTestId('button-container')).toHaveStyle({ backgroundColor: '#0959ec' });
    expect(screen.getByText('Go')).toHaveStyle({ color: '#ffffff' });
  });

  it("keeps a text field's border the same when enabled, focused and blurred", () => {
    renderWithTheme(<TextField label="Email" value="" onChangeText={() => undefined} />);
    const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
    const enabled = outline();
    fireEvent(screen.getByLabelText('Email'), 'focus');
    const focused = outline();
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(focused).toEqual(enabled);
    expect(outline()).toEqual(enabled);
    expect(enabled).toMatchObject({ borderColor: '#eeeeee', borderWidth: 1, borderRadius: 10 });
  });
});
